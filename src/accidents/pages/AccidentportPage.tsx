import React from 'react';

import { PORT_FORM } from '../formSpecs';
import { AccidentFormPage } from './AccidentFormPage';

/** The 港口 accident report: new (no id), a draft, or the follow-up of the record with this id. */
export function AccidentportPage(props: { id?: string | null }): React.ReactElement {
  return <AccidentFormPage spec={PORT_FORM} id={props.id} />;
}

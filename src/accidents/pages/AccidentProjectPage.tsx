import React from 'react';

import { PROJECT_FORM } from '../formSpecs';
import { AccidentFormPage } from './AccidentFormPage';

/** The 工程 accident report: new (no id), a draft, or the follow-up of the record with this id. */
export function AccidentProjectPage(props: { id?: string | null }): React.ReactElement {
  return <AccidentFormPage spec={PROJECT_FORM} id={props.id} />;
}

import React from 'react';

import { ROAD_FORM } from '../formSpecs';
import { AccidentFormPage } from './AccidentFormPage';

/** The 道路 accident report: new (no id), a draft, or the follow-up of the record with this id. */
export function IssuePage(props: { id?: string | null }): React.ReactElement {
  return <AccidentFormPage spec={ROAD_FORM} id={props.id} />;
}

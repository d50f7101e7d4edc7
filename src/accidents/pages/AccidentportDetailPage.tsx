import React from 'react';

import type { JsonMap } from '../../foundation/json';
import { PORT_DETAIL } from '../detailSpecs';
import { AccidentDetailPage } from './AccidentDetailPage';

/** A 港口 accident report, opened with its list item. */
export function AccidentportDetailPage(props: { item: JsonMap }): React.ReactElement {
  return <AccidentDetailPage spec={PORT_DETAIL} item={props.item} />;
}

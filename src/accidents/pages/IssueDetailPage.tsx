import React from 'react';

import type { JsonMap } from '../../foundation/json';
import { ROAD_DETAIL } from '../detailSpecs';
import { AccidentDetailPage } from './AccidentDetailPage';

/** A 道路 accident report, opened with its list item. */
export function IssueDetailPage(props: { item: JsonMap }): React.ReactElement {
  return <AccidentDetailPage spec={ROAD_DETAIL} item={props.item} />;
}

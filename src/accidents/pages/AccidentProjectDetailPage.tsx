import React from 'react';

import type { JsonMap } from '../../foundation/json';
import { PROJECT_DETAIL } from '../detailSpecs';
import { AccidentDetailPage } from './AccidentDetailPage';

/** A 工程 accident report, opened with its list item. */
export function AccidentProjectDetailPage(props: { item: JsonMap }): React.ReactElement {
  return <AccidentDetailPage spec={PROJECT_DETAIL} item={props.item} />;
}

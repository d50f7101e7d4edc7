import type { Business, SearchCommonBase, Vehicle } from './models';

type Group = Business | Vehicle;

/** What the result screen shows of the selected group. */
export interface Selection {
  name: string;
  remark: string;
  categroyId: number;
  hits: readonly SearchCommonBase[];
}

export const NO_SELECTION: Selection = { name: '', remark: '', categroyId: 0, hits: [] };

/** The chip label: the name, with the count in brackets only when there is one. */
export function chipLabel(group: Group): string {
  return group.num >= 1 ? `${group.name}(${group.num})` : group.name;
}

/** Makes `index` the only selected group and gives its selection; no groups give the empty one. */
export function selectGroup(groups: readonly Group[], index: number): Selection {
  const chosen = groups[index];
  if (!chosen) return NO_SELECTION;
  for (const group of groups) group.isSelected = group === chosen;
  return { name: chosen.name, remark: chosen.remark, categroyId: chosen.categroyId, hits: chosen.list };
}

/** A fresh search: the first group is selected, the others keep what the reply said. */
export function firstSelection(groups: readonly Group[]): Selection {
  const first = groups[0];
  if (!first) return NO_SELECTION;
  first.isSelected = true;
  return { name: first.name, remark: first.remark, categroyId: first.categroyId, hits: first.list };
}

// The guide's step index: continue goes one past the last step (all done, none open, no controls
// left to tap); cancel stops at the first.
const STEP_LIMIT = 7;

export function nextStep(index: number): number {
  return index < STEP_LIMIT ? index + 1 : index;
}

export function previousStep(index: number): number {
  return index > 0 ? index - 1 : index;
}

export { Badge } from './Badge';
export { badgeText } from './badge';
export { Timeline } from './Timeline';
export type { TimelineEntry } from './Timeline';
export { Chip, ChipWrap, TagView } from './chips';
export { Stepper } from './Stepper';
export type { StepperStep } from './Stepper';

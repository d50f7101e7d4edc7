export { LoadingDialog } from '../../foundation/ui';

import './tokens.css';
import './base.css';
import './buttons.css';

export { EmptyState } from './EmptyState';
export { ModalDialog } from './ModalDialog';
export { ProgressBar, progressPercent } from './ProgressBar';
export { RingGauge } from './RingGauge';
export { SubjectIcon } from './SubjectIcon';
export { Toast } from './Toast';
export { TypeBadge, typeLabel } from './TypeBadge';

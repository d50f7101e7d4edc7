// The course page opens the safety-course record from here; the page lives with the training screens.
export { SafeCertificatePage } from '../training/pages/SafeCertificatePage';

export { UploadPage } from './pages/UploadPage';

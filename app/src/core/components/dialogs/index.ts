export { buildOpenWebsiteDialog, websiteAddress } from './open_website_dialog';
export { changeLanguageDialog } from './change_language_dialog';

export { buildOpenWebsiteDialog, websiteAddress } from './open_website_dialog';

export { ApiClient } from './api_client';

// as src/ads/fixture.ts
import { Toast } from '../ui/Toast';
export const toast = Toast;

// as src/platform/fixture.ts
export { Toast } from '../ui/Toast';

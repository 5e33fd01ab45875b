// as src/card/fixture.tsx
export const page = () => import('../dice/DicesState');

export const APP_TITLE = '乐选星球';

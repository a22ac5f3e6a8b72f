/** The application's version; screens, the offline worker and the release descriptor all read it here. */
export const contentVersion = '1.3.0';
export const contentEdition = '2027 Halvane · 浙考版';

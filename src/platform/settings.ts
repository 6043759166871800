/** Base address of the server API: the API host ("api." + the web host) and "/v1", no trailing "/". */
export const server: string = __ORBU_SERVER__;

/** Where "Contactez-nous" writes to. */
export const supportMail: string = __ORBU_SUPPORT_MAIL__;

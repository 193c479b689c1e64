/** The invite dialog, a see-through full-screen fade route: {link, header, subTitle, config}. */
export const MEMBER_INVITE_ROUTE = '/member/invite';

// Pictures the law and regulation cards share.
export const CARD_LOGO = `${import.meta.env.BASE_URL}assets/images/law_logo/gov3.png`;
export const EMPTY_PICTURE = `${import.meta.env.BASE_URL}assets/inset/empty.png`;

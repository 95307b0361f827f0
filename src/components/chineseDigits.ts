// The digit and place names that the app's two numeral writers share: article numbers (the reading
// pages) and amounts read aloud (the interest page). Each writer keeps its own rules for zeros and tens.

/** 零 to 九, by digit value. */
export const CHINESE_DIGITS: readonly string[] = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** The units of the four places within a group: ones, 十, 百, 千. */
export const CHINESE_PLACE_UNITS: readonly string[] = ['', '十', '百', '千'];

// Countries and regions with their calling codes, grouped by the initial of the name's pinyin.
export interface PhoneCode {
  name: string;
  /**
   * Digits only, with no plus sign. Codes are not unique: 加拿大 and 美国 both have "1", so a lookup by
   * code alone cannot tell which entry was meant.
   */
  code: string;
  /**
   * Written by hand for each entry and not computed from the name, so a new entry must bring its
   * own uppercase letter.
   */
  initial: string;
}

/**
 * The order carries meaning: the four entries under Z stand ahead of A, and the rest follow by
 * ascending initial. Sorting the array would move 中国 from the top to the end.
 */
export const PHONE_CODES: readonly PhoneCode[] = [
  { name: '中国', code: '86', initial: 'Z' },
  { name: '中国香港', code: '852', initial: 'Z' },
  { name: '中国澳门', code: '853', initial: 'Z' },
  { name: '中国台湾', code: '886', initial: 'Z' },
  { name: '阿联酋', code: '971', initial: 'A' },
  { name: '澳大利亚', code: '61', initial: 'A' },
  { name: '巴西', code: '55', initial: 'B' },
  { name: '德国', code: '49', initial: 'D' },
  { name: '俄罗斯', code: '7', initial: 'E' },
  { name: '法国', code: '33', initial: 'F' },
  { name: '菲律宾', code: '63', initial: 'F' },
  { name: '韩国', code: '82', initial: 'H' },
  { name: '荷兰', code: '31', initial: 'H' },
  { name: '加拿大', code: '1', initial: 'J' },
  { name: '柬埔寨', code: '855', initial: 'J' },
  { name: '老挝', code: '856', initial: 'L' },
  { name: '马来西亚', code: '60', initial: 'M' },
  { name: '美国', code: '1', initial: 'M' },
  { name: '缅甸', code: '95', initial: 'M' },
  { name: '墨西哥', code: '52', initial: 'M' },
  { name: '南非', code: '27', initial: 'N' },
  { name: '日本', code: '81', initial: 'R' },
  { name: '瑞士', code: '41', initial: 'R' },
  { name: '泰国', code: '66', initial: 'T' },
  { name: '西班牙', code: '34', initial: 'X' },
  { name: '新加坡', code: '65', initial: 'X' },
  { name: '新西兰', code: '64', initial: 'X' },
  { name: '意大利', code: '39', initial: 'Y' },
  { name: '印度', code: '91', initial: 'Y' },
  { name: '印度尼西亚', code: '62', initial: 'Y' },
  { name: '英国', code: '44', initial: 'Y' },
  { name: '越南', code: '84', initial: 'Y' },
];

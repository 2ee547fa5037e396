// The value lists of the profile fields that hold up to three chosen items, by item type.

export interface SingleItem {
  id: number;
  name: string;
}

export const SingleItemType = {
  friendPurpose: 2,
  appointment: 7,
  likedByMan: 8,
  likedByWoman: 9,
} as const;

const LISTS: Record<number, readonly string[]> = {
  [SingleItemType.friendPurpose]: ['交朋友', '找对象', '一起玩', '聊聊天', '结伴旅行', '线下约会'],
  [SingleItemType.appointment]: [
    '吃饭',
    '看电影',
    '看展',
    '逛街',
    '运动',
    '旅行',
    '唱歌',
    '喝咖啡',
  ],
  [SingleItemType.likedByMan]: ['温柔', '可爱', '知性', '活泼', '御姐', '文艺', '运动', '高冷'],
  [SingleItemType.likedByWoman]: ['成熟', '阳光', '幽默', '稳重', '暖男', '文艺', '运动', '霸气'],
};

/** Ids are the type times 100 plus the position, so two lists never share one. */
export function singleItemsOf(type: number): SingleItem[] | undefined {
  return LISTS[type]?.map((name, i) => ({ id: type * 100 + i + 1, name }));
}

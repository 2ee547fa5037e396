// About-me tags: four categories, each a list per gender, in the order the editor shows them.

export const CATEGORIES = ['shape', 'advantage', 'skill', 'preference'] as const;
export type Category = (typeof CATEGORIES)[number];

export interface Tag {
  id: number;
  name: string;
}

/** At most this many tags in one category, and at least MIN_TOTAL over all four. */
export const MAX_PER_CATEGORY = 3;
export const MIN_TOTAL = 3;

type Names = Record<Category, readonly string[]>;

const BY_GENDER: Record<1 | 2, Names> = {
  1: {
    shape: ['匀称', '健硕', '高大', '清瘦', '肌肉型', '微胖'],
    advantage: ['幽默', '靠谱', '细心', '大方', '有耐心', '上进'],
    skill: ['做饭', '摄影', '开车', '修电脑', '弹吉他', '游泳'],
    preference: ['运动', '旅行', '电影', '游戏', '健身', '音乐'],
  },
  2: {
    shape: ['苗条', '匀称', '娇小', '高挑', '丰满', '骨感'],
    advantage: ['善良', '温柔', '独立', '开朗', '细心', '知性'],
    skill: ['摄影', '化妆', '烘焙', '画画', '跳舞', '唱歌'],
    preference: ['旅行', '看展', '美食', '电影', '瑜伽', '运动'],
  },
};

// Ids depend on the name only, so a tag shared by both lists is one tag.
const ids = new Map<string, number>();
for (const [c, category] of CATEGORIES.entries()) {
  for (const gender of [1, 2] as const) {
    for (const name of BY_GENDER[gender][category]) {
      const key = `${category}:${name}`;
      if (!ids.has(key)) ids.set(key, (c + 1) * 100 + ids.size + 1);
    }
  }
}

function tag(category: Category, name: string): Tag {
  return { id: ids.get(`${category}:${name}`) as number, name };
}

export function tagsFor(gender: 1 | 2): Record<Category, Tag[]> {
  const names = BY_GENDER[gender];
  return {
    shape: names.shape.map((n) => tag('shape', n)),
    advantage: names.advantage.map((n) => tag('advantage', n)),
    skill: names.skill.map((n) => tag('skill', n)),
    preference: names.preference.map((n) => tag('preference', n)),
  };
}

/** The tag of a category with this id, in either gender's list. */
export function findTag(category: Category, id: number): Tag | undefined {
  for (const [key, tagId] of ids) {
    const [c, name] = key.split(':') as [string, string];
    if (c === category && tagId === id) return { id, name };
  }
  return undefined;
}

/** The tag of a category with this name, when there is one. */
export function tagNamed(category: Category, name: string): Tag | undefined {
  return ids.has(`${category}:${name}`) ? tag(category, name) : undefined;
}

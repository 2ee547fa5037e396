// The professions a user can pick, per gender, in the order the picker shows them.

export interface Profession {
  id: number;
  name: string;
}

const ALL: Record<number, string> = {
  1: '学生',
  2: '教师',
  3: '工程师',
  4: '医生',
  5: '律师',
  6: '金融',
  7: '设计师',
  8: '模特',
  9: '主播',
  10: '企业主',
  11: '自由职业',
  12: '公务员',
};

const BY_GENDER: Record<number, readonly number[]> = {
  1: [3, 10, 6, 5, 4, 2, 7, 12, 11, 1],
  2: [7, 8, 9, 2, 4, 6, 5, 12, 11, 1],
};

export function professionsFor(gender: number): Profession[] {
  return (BY_GENDER[gender] ?? []).map((id) => ({ id, name: ALL[id] }));
}

export function professionOf(gender: number, id: number): Profession | undefined {
  return professionsFor(gender).find((p) => p.id === id);
}

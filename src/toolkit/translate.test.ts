/*
 * Checks the text lookup, the choice of a locale's table, the emptying of the text cache and the
 * filling of placeholders. The i18n instance and its cache are shared by the whole module, so the
 * block that changes them also puts them back.
 */
import { International } from '../config/International';
import { findTable, format, i18n, tr } from './translate';

describe('tr', () => {
  test.each([
    ['活动', '动态'],
    ['首页', '首页'],
    ['兑换钻石', '兑换金币'],
    ['a key that is in no table ✓ %s', 'a key that is in no table ✓ %s'],
    [
      '拉黑提示',
      '拉黑后对方将不能关注、评论和私信你，可在"我的-更多设置-黑名单"中解除，是否拉黑？',
    ],
    [
      '消息拦截提示',
      '您的消息涉嫌违规已被拦截，请注意遵守平台规范.\n健康文明聊天，感谢您的理解与支持！',
    ],
  ])('%j → %j', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  test('the table holds the 55 entries', () => {
    expect(Object.keys(International.keys.zh_CH)).toHaveLength(55);
  });

  test.each([
    ['zh_cn', 'zh_CH'],
    ['zh_CH', 'zh_CH'],
    ['zh', 'zh_CH'],
    ['en_US', undefined],
  ])('locale %s finds the table %s', (locale, tableName) => {
    // 'zh_cn' has no exact match here and reaches zh_CH through its language part 'zh', while
    // 'en_US' matches neither way.
    const keys = { zh_CH: { a: 'b' } };
    expect(findTable(keys, locale)).toBe(tableName ? keys.zh_CH : undefined);
  });
});

describe('tr after the table or the language changed', () => {
  const KEY = 'a probe of the text cache';
  afterAll(async () => {
    await i18n.changeLanguage('zh');
    i18n.removeResourceBundle('en', 'translation');
  });

  test('a looked-up text follows the change', async () => {
    // This lookup puts the key itself into the cache, so the next expectation holds only if
    // addResource empties it.
    expect(tr(KEY)).toBe(KEY);
    i18n.addResource('zh', 'translation', KEY, '表里的');
    expect(tr(KEY)).toBe('表里的');
    i18n.addResourceBundle('en', 'translation', { [KEY]: 'in English' });
    await i18n.changeLanguage('en');
    expect(tr(KEY)).toBe('in English');
    await i18n.changeLanguage('zh');
    expect(tr(KEY)).toBe('表里的');
  });
});

// %d truncates, so 2.9 gives 2, and a percent sign not followed by s or d uses up no argument.
describe('format', () => {
  test.each([
    ['最多只能选择%d个', [3], '最多只能选择3个'],
    ['确定花费%s积分提现%s元吗？', ['100', '10'], '确定花费100积分提现10元吗？'],
    ['%s×%d(%d金币)', ['玫瑰', 2, 20], '玫瑰×2(20金币)'],
    [
      '提示：提现将扣除%s%手续费，操作提现后24小时内到账',
      ['5'],
      '提示：提现将扣除5%手续费，操作提现后24小时内到账',
    ],
    ['100% %x %', [], '100% %x %'],
    ['第%d天', [2.9], '第2天'],
    ['%s and %s', ['one'], 'one and %s'],
  ] as [string, (string | number)[], string][])('%j', (text, args, expected) => {
    expect(format(text, ...args)).toBe(expected);
  });
});

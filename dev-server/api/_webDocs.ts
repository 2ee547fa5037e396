// The rules, user agreement and privacy policy that the about page opens in its web view.
export interface WebDoc {
  title: string;
  /**
   * The array order is the order on the page. The headings carry their own numbers as text, so
   * adding or moving a section means renumbering the others by hand.
   */
  sections: readonly { heading: string; text: string }[];
}

/**
 * Any string is accepted as a key, so the type does not tell which documents exist; a caller
 * taking the key from a request has to check what the lookup gives.
 */
export const WEB_DOCS: Readonly<Record<string, WebDoc>> = {
  terms_of_use: {
    title: '使用规范',
    sections: [
      {
        heading: '一、真诚交友',
        text: '请使用真实的照片和资料，认真对待每一次相识。冒用他人身份、虚构经历的账号将被限制使用。',
      },
      {
        heading: '二、文明交流',
        text: '聊天与动态中请勿发布辱骂、骚扰、低俗或违法的内容。收到不适的消息时，可在对方主页举报或拉黑。',
      },
      {
        heading: '三、谨防诈骗',
        text: '任何以投资、转账、刷单为由的请求都不要理会；不要把验证码告诉任何人，平台工作人员不会向你索要。',
      },
      {
        heading: '四、违规处理',
        text: '对违反本规范的账号，平台将视情节给予提醒、限制功能或封禁账号的处理。',
      },
    ],
  },
  protocol: {
    title: '用户协议',
    sections: [
      {
        heading: '一、服务内容',
        text: '澄屿为成年用户提供结识新朋友的社交服务，包括资料展示、动态发布、即时聊天与认证等功能。',
      },
      {
        heading: '二、账号',
        text: '你以手机号注册并登录账号，应妥善保管登录方式。账号仅限本人使用，不得转让或出借。',
      },
      {
        heading: '三、用户行为',
        text: '你应遵守法律法规与《使用规范》，对自己发布的内容负责，不得利用本服务从事任何违法活动。',
      },
      {
        heading: '四、付费服务',
        text: '会员与金币等付费服务以购买页面的说明为准，已使用的权益不予退还，法律另有规定的除外。',
      },
      {
        heading: '五、注销',
        text: '你可以在“设置-账户与安全”中注销账号。注销后账号信息将被清空且无法恢复。',
      },
    ],
  },
  policy: {
    title: '隐私政策',
    sections: [
      {
        heading: '一、我们收集的信息',
        text: '为提供服务，我们会收集你主动填写的资料（昵称、头像、年龄、身高体重、职业等）、手机号以及你授权后的位置信息。',
      },
      {
        heading: '二、信息的使用',
        text: '这些信息用于展示你的资料、为你推荐附近的用户、保障账号安全和处理举报，不会用于与服务无关的用途。',
      },
      {
        heading: '三、信息的保护',
        text: '密码在传输前加密，服务器只保存无法还原的摘要；你的联系方式可在“隐私设置”中对他人隐藏。',
      },
      {
        heading: '四、你的权利',
        text: '你可以随时查看和修改自己的资料，关闭消息通知，或注销账号以删除你的个人信息。',
      },
    ],
  },
};

function escapeHtml(value: string): string {
  // One pass over the text, so the `&` of a reference just written is not escaped again: `<` has
  // code 60 and becomes `&#60;`. Both quote marks are covered too, so the result also fits inside
  // a quoted attribute.
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function renderWebDoc(doc: WebDoc): string {
  // The tags are added around texts already escaped, so markup inside a heading or text shows as
  // plain characters. No sections gives an empty body under the title.
  const body = doc.sections
    .map((s) => `<h2>${escapeHtml(s.heading)}</h2>\n<p>${escapeHtml(s.text)}</p>`)
    .join('\n');
  // `body` goes in as it is; escaping it here would print its h2 and p tags as text.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", sans-serif; color: #333; }
h1 { font-size: 20px; margin: 4px 0 16px; color: #111; }
h2 { font-size: 16px; margin: 20px 0 6px; color: #111; }
p { margin: 0; }
</style>
</head>
<body>
<h1>${escapeHtml(doc.title)}</h1>
${body}
</body>
</html>
`;
}

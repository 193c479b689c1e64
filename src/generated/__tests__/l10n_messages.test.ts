/*
 * Pins the wording of the English and Chinese message tables and how the S accessors use them. The
 * first groups call the tables directly, so they need no loaded locale and see a missing key as
 * null. The last group goes through S under its Chinese locale, where default arguments and the
 * English fallback come into play.
 */
import { S, serverErrorText } from '../l10n';
import { messages as en } from '../intl/messages_en';
import { messages as zh } from '../intl/messages_zh';

/**
 * Bypasses S, so no fallback can hide a row that is missing from the table.
 */
const enText = (key: string, ...args: unknown[]) => en().lookupMessage(key, args);
const zhText = (key: string, ...args: unknown[]) => zh().lookupMessage(key, args);

beforeEach(() => S.resetForTests());

describe('message functions', () => {
  // Each row holds the key, its arguments, the English text and the Chinese text. Counts are
  // inserted as given, with no plural forms or special wording for 0, and an empty argument leaves
  // the words around it in place.
  it.each([
    ['actionCommentTo', ['Ann', 'hi'], 'ReplyTo Ann：hi', '回复 Ann：hi'],
    ['actionCommentTo', ['Ann', ''], 'ReplyTo Ann：', '回复 Ann：'],
    ['add2FavoriteSucceed', ['Toys'], 'Added to Favorite: Toys', '已加入品类：Toys'],
    ['commentCount', [12], '12 comments', '12条评论'],
    ['commentNumbers', [0], '0 replies', '0条回复'],
    ['customFieldSelectedDouble', [3], 'Double Views（3 items）', '窄视图展示(3项)'],
    ['customFieldSelectedSingle', [5], 'Single View（5 items）', '宽视图展示(5项)'],
    ['dialogSelectDatasourceMax', [8], 'Up to 8 items of data can be displayed', '最多可显示8项数据'],
    ['dialogSelectDatasourceMin', [4], 'Please keep at least 4 items', '请至少保留4项数据'],
    ['discussionCount', [2], "There are 2 topics in total,let's create a topic", '共有2个话题，快来创建话题吧'],
    ['downloadCompletedTip', ['3'], 'Done(3)', '已完成(3)'],
    ['downloadUncompletedTip', ['1'], 'Doing(1)', '下载中(1)'],
    ['favoriteAddTips', ['B0C1'], 'add product「B0C1」to', '添加产品「B0C1」至'],
    ['favoriteDeleteRemind', ['A, B'], 'Confirm to delete: \nA, B', '正在删除以下品类: \nA, B'],
    ['favoriteDeleteSuccess', ['A'], 'Favorite Deleted: A', '品类已删除: A'],
    ['favoriteRenameSuccess', ['B'], 'Rename Succeed: B', '品类名称已修改: B'],
    ['feedBackPicAdded', [1, 3], 'Images 1/3', '已添加 1/3 张图片'],
    ['listChartDays', [30], '30 days', '30天'],
    ['listSourceCompareCategoryIn', ['Books'], 'in Books', 'in Books'],
    ['notificationMessageNew', [9], 'News(9)', '最新(9)'],
    ['productDeleteRemind', [2], 'Are you sure to remove 2 products ?', '确定要移除选中的2个商品吗？'],
    ['productSelectTips', [2], '2 product(s) selected', '已选择 2 个商品'],
    ['shareFavoriteTitle', ['Toys'], 'Favorite: Toys', '品类：Toys'],
    ['toastCopiedToClipboard', ['abc'], 'abc\nCopied to the clipboard', 'abc\n已复制到剪贴板'],
  ])('%s %j', (key, args, english, chinese) => {
    expect(enText(key, ...args)).toBe(english);
    expect(zhText(key, ...args)).toBe(chinese);
  });
});

describe('telling rows', () => {
  // Texts are compared whole, including trailing tabs, blanks and line breaks. An empty string is
  // a valid text, distinct from the null of a missing key, and some rows carry the same text in
  // both tables.
  it.each([
    ['_locale', 'en', 'zh'],
    ['unitOne', '', '个'],
    ['app_rating_close_4', '', ''],
    ['amazonRankWeek', 'Rank\t\t\t', '本周排名'],
    ['amazonRankLastWeek', 'Last\t\t\t\t', '上周排名'],
    ['SignOthers', '- Or -', '使用其他方式登录'],
    ['appSlogan', '跨境电商聚合服务平台', '跨境电商聚合服务平台'],
    ['productEmptyTips', '支持评论、批量分享，与团队一起选品更方便', '支持评论、批量分享，与团队一起选品更方便'],
    ['member_share_card_desc_2', 'Day membership (365 days cap)', ' 天会员（365天封顶）'],
    ['loginMobileVerifyCodeAfter', 'second after ', '秒后'],
    ['tabMeNoFavorite', 'Millions of products\nThere is always one you like', '海量商品\n总有你想关注的'],
    ['productTable', 'Product', '产品\n信息'],
    ['ERROR_30017', 'Logged in on another device', '用户已从其他设备登录'],
  ])('%s', (key, english, chinese) => {
    expect(enText(key)).toBe(english);
    expect(zhText(key)).toBe(chinese);
  });

  // The final blank is part of the expected text, so trimming the message would fail here.
  it('keeps the inner quotation marks and final blank of the consent header', () => {
    expect(enText('wizardDialogDescHeader')).toBe(
      'Welcome to Quillwren. We attach great importance to your personal information and privacy protection. Before you use the "Quillwren" service, please read the following terms carefully: ',
    );
  });

  // One message packs all titles, separated by "|", so a dropped or added separator changes the
  // count and shifts the titles after it. Index 15 is the last of the 16 Chinese names.
  it('splits the column titles into 12 English and 16 Chinese names, and 6 summary names', () => {
    expect(enText('productFields')!.split('|')).toHaveLength(12);
    const zhFields = zhText('productFields')!.split('|');
    expect(zhFields).toHaveLength(16);
    expect([zhFields[0], zhFields[15]]).toEqual(['标题', '配送']);
    expect(enText('productSummaryFields')!.split('|')).toHaveLength(6);
    expect(zhText('productSummaryFields')!.split('|')[0]).toBe('平均BSR');
  });

  // Null is what lets a caller tell a missing row from an empty text.
  it('finds downloadRemoveDialogSure only in English; an unknown error code in neither', () => {
    expect(enText('downloadRemoveDialogSure')).toBe('Sure');
    expect(zhText('downloadRemoveDialogSure')).toBeNull();
    expect(enText('ERROR_99999')).toBeNull();
  });
});

describe('accessors under the app locale', () => {
  // Omitted arguments take their defaults: feedBackPicAdded(2) fills in a total of 3, and
  // dialogSelectDatasourceMin() a minimum of 4. An explicit 0 is kept, and the empty Chinese text
  // is returned as it is instead of an English default.
  it('returns Chinese texts, with arguments', () => {
    const s = S.current;
    expect(s.loginMobileTitle).not.toBe('Login');
    expect(s.signIn).toBe('登录');
    expect(s.feedBackPicAdded(2)).toBe('已添加 2/3 张图片');
    expect(s.dialogSelectDatasourceMin()).toBe('请至少保留4项数据');
    expect(s.productSelectTips(0)).toBe('已选择 0 个商品');
    expect(s.app_rating_close_4).toBe('');
  });

  it('falls back to the English default, with its arguments, for a key the table lacks', () => {
    // Loads the Chinese table first, so that the lookups below go through it.
    void S.current;
    const table = zh().messages as Map<string, unknown>;
    // The map is the very one the accessors read, so the deletions reach S; this copy is what
    // makes them reversible.
    const saved = new Map(table);
    try {
      table.delete('commentCount');
      table.delete('feedBackPicAdded');
      table.delete('actionCommentTo');
      table.delete('loginMobileTitle');
      expect(S.current.commentCount(0)).toBe('0 comments');
      expect(S.current.feedBackPicAdded(2)).toBe('Images 2/3');
      expect(S.current.actionCommentTo('Ann', '')).toBe('ReplyTo Ann：');
      // The accessor test above shows this title is not "Login" while the row exists, so "Login"
      // here can only come from the fallback.
      expect(S.current.loginMobileTitle).toBe('Login');
    } finally {
      // Restores the rows even when an expectation fails; otherwise later tests would read a table
      // with four keys gone.
      saved.forEach((v, k) => table.set(k, v));
    }
  });

  // No load comes before this, so serverErrorText must bring up the Chinese texts by itself.
  it('shows a server code text or, without a row, its key', () => {
    expect(serverErrorText('30017')).toBe('用户已从其他设备登录');
    expect(serverErrorText('99999')).toBe('ERROR_99999');
  });
});

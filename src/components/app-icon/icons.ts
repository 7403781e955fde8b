// The icon names that pages and the server use, drawn with the kit's own icon set. A name that is
// not listed may already be one of the kit's icons ("search", "add-o", ...) and is used as it is;
// a class such as "van-icon van-icon-add-o" is read for its icon name.
const iconNames: Record<string, string> = {
  'icon-sousuo': 'search',
  'icon-gengduo1': 'ellipsis',
  'icon-yunwenjian-gengduo': 'ellipsis',
  'icon-shanchu': 'delete-o',
  'icon-shanchu1': 'delete-o',
  'icon-shanchuxian': 'delete-o',
  'icon-gongzuohuibao-bianji': 'edit',
  'icon-xuanfuanniu-jia': 'plus',
  'icon-zhankai1': 'arrow-down',
  'icon-qianjin-01': 'arrow',
  'icon-liuyan-fasong': 'guide-o',
  'icon-shenpizhongxin-jujue': 'close',
  'icon-danchuang-chehui': 'revoke',
  'icon-tixing-fukuantixing': 'bell',
  'icon-renwuliebiao': 'todo-list-o',
  'icon-zhaopian-01': 'photo-o',
  'icon-wenan-01': 'notes-o',
  'icon-yunwenjian-liebiaomoshi': 'bars',
  'icon-jishiben-xinjianwenjianjia': 'add-o',
  'icon-jishiben-yidongzhi': 'exchange',
  'icon-bianji2': 'edit',
  // low-code modules: record menus, one-to-one ticks and the icons of module menus
  'icon-gengduo2': 'ellipsis',
  'icon-denglu-tongyi': 'checked',
  'icon-xuanzeanniu-weixuan': 'circle',
  'icon-renshi-huibaoguanli-cebian': 'description',
  'icon-kehuguanli': 'friends-o',
  'icon-genjinjilu': 'records-o',
  'icon-gongzuotai': 'apps-o',
  'icon-biji': 'notes-o',
  'el-icon-s-data': 'bar-chart-o',
  'el-icon-pie-chart': 'chart-trending-o',
  // the customer detail and its more-actions panel
  'icon-danchuang-bianji': 'edit',
  'icon-danchuang-tianjiahetong': 'description',
  'icon-tianjiashangji': 'gem-o',
  'icon-danchuang-zhuanyi': 'exchange',
  // a lead becoming a customer, not a hand-over
  'icon-zhuankehu': 'user-circle-o',
  'icon-tuihuixiansuochi': 'revoke',
  'icon-danchuang-shanchu': 'delete-o',
  'icon-danchuang-liushi': 'warning-o',
  'icon-danchuang-lingqu': 'completed',
  'icon-danchuang-genjinzhong': 'chat-o',
  'icon-fenpei': 'share-o',
  'icon-lingqu': 'completed',
  'icon-xiugaizhuangtai': 'records',
  'icon-kehuxiangqing-kehuzhuanyi': 'friends-o',
  'icon-kehuxiangqing-hetongzhuanyi': 'description',
  'icon-kehuxiangqing-fapiaozhuanyi1': 'balance-list-o',
  'icon-tianjiatixing': 'clock-o',
  'icon-kehu-dianhua': 'phone-o',
  // approval types
  'icon-qingjia': 'calendar-o',
  'icon-chuchai': 'logistics',
  'icon-buka': 'clock-o',
  'icon-caigou': 'cart-o',
  'icon-baoxiao': 'balance-o',
  'icon-kaipiao': 'description',
  'icon-lingyong': 'bag-o',
  'icon-jiaban': 'underway-o',
  'icon-yongyin': 'certificate',
  'icon-gonggao': 'volume-o',
  'icon-fankui': 'comment-o',
  // contracts and invoices
  'icon-hetong': 'description',
  'icon-shoucang': 'star-o',
  'icon-shoucang-xuanzhong': 'star',
  'icon-huikuantixing': 'gold-coin-o',
  'icon-xufeitixing': 'replay',
  'icon-xiazai': 'down',
  'icon-tianjia': 'add-o',
  'icon-fapiao-gerenputongfapiao': 'user-o',
  'icon-fapiao-qiyeputongfapiao1': 'shop-o',
  'icon-fapiao-qiyezhuanyongfapiao': 'certificate',
  'icon-a-gengduo2': 'add-o',
  'icon-shouzhijizhang': 'balance-list-o',
  'icon-shouzhitongji': 'chart-trending-o',
  'icon-hetong-hetonghuikuan': 'gold-coin-o',
  'icon-wenzhang': 'notes-o',
}

/** The kit icon for a page's or the server's icon name; unknown names fall back to a neutral mark. */
export function iconName(name: string | null | undefined): string {
  const text = (name ?? '').trim()
  if (!text) return 'apps-o'
  const vant = /(?:^|\s)van-icon-([\w-]+)/.exec(text)
  if (vant) return vant[1]
  const known = iconNames[text] ?? text.split(/\s+/).map((c) => iconNames[c]).find(Boolean)
  if (known) return known
  return text.startsWith('icon-') ? 'apps-o' : text
}

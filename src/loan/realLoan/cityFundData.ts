/**
 * The housing provident fund rules of big cities (商转公, loan caps, 按月冲还贷 of a commercial
 * loan, down payments, term and age limits), typed in from `data/city-fund-rules.csv` (a test
 * keeps the two equal). Its header, as shipped:
 * Housing provident fund (公积金) rules of 15 big cities: 商转公, loan caps and formulas, 按月冲还贷 of a commercial loan,
 * fund-loan down payments, term and age limits. Compiled from one open third-party dataset (polarsta/gjj-policy-watch:
 * data/out/policy_matrix_20260901.csv and gjj_policy_database.json, 2026-08-20..2026-09-03) that summarises official pages;
 * `source` names the pages it cites (not checked one by one), `asOf` the newest file used, `notes` how solid each row is
 * (official / news / third-party) and known conflicts. An empty cell is unknown. Rules change often (a revised national
 * regulation took effect 2026-09-20): show the source and date beside every figure, and say "以当地公积金中心为准".
 * maxLoanFirstYuan: base caps single|family; uplifts are in maxLoanFormula, not in the number.
 * An empty cell is unknown (undefined here), never a guess.
 */

export interface CityFundRule {
  /** The city. */
  readonly city?: string;
  /** 商转公 offered: "yes" or "no". */
  readonly shangZhuanGong?: string;
  /** Since, 'YYYY-MM-DD'. */
  readonly shangZhuanGongSince?: string;
  /** The ways it is offered. */
  readonly shangZhuanGongModes?: string;
  /** A first home's fund-loan cap, yuan: single | family. */
  readonly maxLoanFirstYuan?: string;
  /** How the cap is worked out, in the city's words. */
  readonly maxLoanFormula?: string;
  /** 按月冲还贷 of a commercial loan: "yes" or "no". */
  readonly yueChong?: string;
  /** Which loans, and how often, in words (English lead, the city's own words in brackets). */
  readonly yueChongScope?: string;
  /** A first home's least down payment with a fund loan, percent. */
  readonly minDownPaymentFirstPct?: string;
  /** A second home's, percent. */
  readonly minDownPaymentSecondPct?: string;
  /** The longest fund-loan term, years. */
  readonly maxTermYears?: string;
  /** The age rule, in words. */
  readonly ageLimit?: string;
  /** The pages it cites. */
  readonly source?: string;
  /** The newest file used. */
  readonly asOf?: string;
  /** How solid the row is, and known conflicts. */
  readonly notes?: string;
}

/**
 * Columns are text as typed, so a reader converts them: a `maxLoanFirstYuan` of '1200000|2400000'
 * is single|family, while 天津's '1200000' has one cap. `cityRepayment` parses two columns, so
 * rewording them changes its answer. The lead of `yueChongScope` picks the branch, and 每N个月
 * anywhere in it gives the cycle, taken only for 3, 6 or 12: 武汉's lead allows a pure commercial
 * loan monthly, but its 每36个月 matches no cycle, so a combination loan comes out not allowed. In
 * `source`, parts are split on ' ; ' and picked when 月冲 stands before their first colon; with
 * none, the whole text is shown.
 */
export const CITY_FUND_RULES: readonly CityFundRule[] = [
  {
    city: '北京',
    shangZhuanGong: 'no',
    maxLoanFirstYuan: '1200000|2400000',
    maxLoanFormula:
      '单缴存：每缴存1年可贷20万元；夫妻双缴存：每缴存1年可贷40万元（按缴存年限较长一方），首套上限120万/240万；另受账户余额与还款能力约束（月还款不超过月收入60%）；可叠加上浮：城六区户籍在城六区外购首套+10–20万、绿色建筑等+40万、本市户籍多子女+40万',
    yueChong: 'yes',
    yueChongScope: 'commercial loan（约定提取偿还购房贷款本息，含商贷，可选按月）',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '25',
    maxTermYears: '30',
    ageLimit: 'loan ends ≤ 法定退休年龄+5',
    source:
      '商转公: gjj.beijing.gov.cn/web/zwfw5/1747335/1747338/743726795/index.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: gjj.beijing.gov.cn/web/zwfw5/1747335/1747338/743726795/index.html (2026-08-18), caixin.com/2026-08-08/102472553.html, zjw.beijing.gov.cn/bjjs/xxgk/zcwj2024/qtzcwj/xxyx13/744089337/index.shtml (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.5.3@0713943e (2026-09-03)) ; 月冲: beijing.gov.cn/fwcj/jiage/zffw1/65dc534b11a82834a8639728.html (dataset itself flags this link as off-topic) (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 期限/年龄: beijing.gov.cn/zhengce/zcjd/202312/t20231222_3508548.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5)',
    asOf: '2026-09-03',
    notes:
      'third-party dataset summarising official pages (商转公/期限: official; 额度: official+news; 月冲: weak). Conflict: D2 matrix row says 首套120万/二套60万, D2 loan field says 二套100万',
  },
  {
    city: '上海',
    shangZhuanGong: 'yes',
    shangZhuanGongSince: '2026-07-01',
    maxLoanFirstYuan: '1000000|2000000',
    maxLoanFormula:
      '基本公积金账户余额×30倍（补充公积金余额×10倍）；月还本额不超过月工资基数40%；缴补充公积金的首套上限+20万（单）/+40万（家庭）；多子女+20%，二星级以上新建绿色建筑+15%（可叠加至35%）',
    yueChong: 'yes',
    yueChongScope:
      'commercial loan（提取还贷适用于商业性个人购房贷款，逐月还款法/月冲；冲还人可为配偶、父母、子女）',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '25',
    maxTermYears: '30',
    source:
      '商转公: shcn.gov.cn/col5943/20260706/1313472.html (长宁区政府) (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: zjw.sh.gov.cn/gzdt/20260225/92840e7cb47f453096c9b27b83a4808b.html (2026-02-25), wap.eastmoney.com/a/202602253653948612.html (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 单/双最高120万/240万含补充: shanghai.gov.cn/xbhygq/20260228/87e93e4c373c4bfe81af5557a77d2e70.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 月冲: 《上海市提取住房公积金归还个人住房贷款实施细则》 (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL given) ; 期限: search.sh.gov.cn (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5)',
    asOf: '2026-09-01',
    notes:
      'third-party dataset; 额度 rests on official 市住建委 notice; 商转公 date from a district-government page (not the city fund centre). 二套首付 25%（部分区20%）细分 from a reposting site',
  },
  {
    city: '广州',
    shangZhuanGong: 'yes',
    shangZhuanGongSince: '2025-08-21',
    maxLoanFirstYuan: '1000000|2000000',
    maxLoanFormula:
      '单位缴存职工可贷额度=账户余额×10+月缴存额×到退休年龄月数；月还贷额不超过家庭收入50%；首套二套最高额度统一（一人100万/两人及以上200万，2026-04-30起）；一孩+10%、二孩+40%、三孩及以上+50%、“好房子”+30%，最高360万',
    yueChong: 'yes',
    yueChongScope:
      'only the commercial part of a combination loan（纯商贷只能每3个月提取一次，不能按月）',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '20',
    maxTermYears: '30',
    source:
      '商转公: gz.gov.cn/gfxwj/sbmgfxwj/gzzfgjjglzx/content/post_10422980.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: gz.gov.cn/gfxwj/sbmgfxwj/gzzfgjjglzx/content/post_10796725.html (2026-04-30), gjj.gz.gov.cn/bsfw/qtfw/content/post_5748060.html (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL) ; 期限: gz.gov.cn/gfxwj/sbmgfxwj/gzzfgjjglzx/content/mpost_7321548.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5)',
    asOf: '2026-09-01',
    notes: 'third-party dataset citing official 广州市政府/公积金中心 documents; 保障性住房首付15%',
  },
  {
    city: '深圳',
    shangZhuanGong: 'yes',
    maxLoanFirstYuan: '700000|1300000',
    maxLoanFormula:
      '可贷额度=账户余额之和×16倍；月还贷额不超过缴存基数之和的50%；购首套额度上浮60%；基础上限单人70万/家庭130万，上浮后最高189万/351万；新市民青年人16倍（原14倍）、初婚初育家庭可上浮50%',
    yueChong: 'yes',
    yueChongScope:
      'commercial loan（联网合作银行发放的纯商贷可线上按月委提；组合贷、商转公、异地商贷须柜面预约）',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '20',
    maxTermYears: '30',
    ageLimit: 'loan ends ≤ 退休年龄+5',
    source:
      '商转公: gdzwfw.gov.cn/portal/guide/11440300693981103B344201404500401 (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度: zjj.sz.gov.cn/hdjl/ywzs/gjj/content/post_12798776.html (2026-05-21), bsy.sz.bendibao.com/bsyDetail/645009.html (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 首付: bsy.sz.bendibao.com/bsyDetail/643463.html (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 期限/年龄: zjj.sz.gov.cn/gkmlpt/content/10/10501/mpost_10501001.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes:
      'third-party dataset; 额度 official (住建局 Q&A); 首付 from 本地宝 (third-party); unclear whether the 60% first-home uplift is already inside the 70万/130万 caps; 保障性住房首付15%',
  },
  {
    city: '杭州',
    shangZhuanGong: 'no',
    maxLoanFirstYuan: '900000|1800000',
    maxLoanFormula:
      '个人可贷额度=近12个月公积金账户月均余额×20倍（低于20万按20万，高于90万按90万）；家庭上限180万；多子女、人才、绿色建筑等上浮叠加后最高306万；桐庐/淳安/建德 个人65万/家庭130万',
    yueChong: 'yes',
    yueChongScope: 'commercial loan（杭州市范围内商业银行发放的住房按揭贷款，还贷提取按月转账）',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '30',
    maxTermYears: '30',
    source:
      '商转公: zzhz.zjol.com.cn/ycpd/wbgrym/202210/t20221017_24933531.shtml (news, 2022) (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: tidenews.com.cn/tmh_news.html?id=69ce18f3b8d3ca00014c8583 (2026-03-30), 163.com/dy/article/KQCUDMFC0553AF6B.html (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 公式上下限: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5 既提又贷 row) ; 期限: hangzhou.gov.cn/art/2024/10/10/art_1229063385_1846263.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes:
      'third-party dataset; 额度 rests on news (杭房公委〔2026〕1号 from 2026-04-01); 商转公=no rests on a 2022 news item — stale, verify',
  },
  {
    city: '南京',
    shangZhuanGong: 'no',
    maxLoanFirstYuan: '800000|1000000',
    yueChong: 'yes',
    yueChongScope:
      'commercial loan（委托逐月提取还商贷；另有“补充逐月还商贷”在结清公积金贷款后使用）',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '20',
    maxTermYears: '30',
    source:
      '商转公: nanjing.gov.cn/zzb/hdhy/hygq_72666/202606/t20260603_5851098.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: gjj.nanjing.gov.cn/cjwt/dkl/202307/t20230717_3963784.html, nanjing.gov.cn/zzb/ywdt/njxx/202510/t20251010_5662830.html, js.people.com.cn/n2/2025/1023/c360301-41388106.html (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20),polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 期限: gjj.nanjing.gov.cn/bszn/dkl/202510/t20251009_5662270.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes:
      'third-party dataset citing official pages (宁金管规〔2025〕3号 from 2025-10-09); 多子女等上浮最高116万/人、144万/户; formula not found',
  },
  {
    city: '成都',
    shangZhuanGong: 'yes',
    maxLoanFirstYuan: '600000|1000000',
    maxLoanFormula:
      '贷款额度=申请时账户余额×25倍；还贷收入比不超过50%；家庭指两人及以上缴存人；多子女/以旧换新+20%（家庭120万），保障性住房+50%（个人90万/家庭150万）',
    yueChong: 'yes',
    yueChongScope:
      'commercial loan（2024-10-08起商贷“定额提取”按月划转，各银行商贷均可线上签约，还款满1个月可办）',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '20',
    maxTermYears: '30',
    source:
      '商转公/期限: cdzfgjj.chengdu.gov.cn/cdgjj/c1156384/2026-03/25/content_26fe9edea7114714b4299ffa29e7b7bf.shtml, .../content_9614f74ea56743aca06ca1b8941d6b0e.shtml (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: chengdu.gov.cn/hd/zxft_details?...id=e261819d197b4255879a8e7636395713 (2026-01-08), 成都公积金中心官微转载 (2025-09-04) (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes: 'third-party dataset citing official pages; 保障性住房首付15%',
  },
  {
    city: '武汉',
    shangZhuanGong: 'yes',
    shangZhuanGongSince: '2026-05-26',
    maxLoanFirstYuan: '1200000|1500000',
    maxLoanFormula:
      '按还款能力核定额度（还贷比例40%）；单缴存人家庭120万、双缴存人家庭150万，首套二套一致；多子女家庭可再上浮20%；绿色建筑按1.1倍',
    yueChong: 'yes',
    yueChongScope:
      'commercial loan, first home, pure commercial only（正常还款满6个月后每月可提一次）；组合贷商贷部分仍每36个月一次',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '30',
    maxTermYears: '30',
    source:
      '商转公: news.cjn.cn/zjjjdpd/yw_20048/202605/t5297483.htm (news) (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: gjj.wuhan.gov.cn/bsfw/ywzl/ywzn/dkyw/202412/t20241219_2504837.html (2026-04-24), hb.people.com.cn/n2/2025/1001/c192237-41370929.html, zgj.wuhan.gov.cn/xxgk/zcfgyjd_1/qtzdgkwj/202509/t20250930_2655420.shtml (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20),polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 期限: wh.bendibao.com/live/whgjj/ (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes:
      'third-party dataset; 商转公 date from news (长江日报网), 期限 from 本地宝; 额度 official',
  },
  {
    city: '重庆',
    shangZhuanGong: 'yes',
    maxLoanFirstYuan: '800000|1200000',
    maxLoanFormula:
      '个人可贷额度=公积金账户余额×25倍；家庭月负债不超过家庭月收入50%；夫妻参贷合计上限120万；多子女家庭个人100万/家庭160万',
    yueChong: 'yes',
    yueChongScope:
      'commercial loan（与中心建立商贷信息协查的10家银行、在渝购房，“商业贷款约定提取”；2026年8月起频次放宽至每月一次）',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '20',
    maxTermYears: '30',
    source:
      '商转公/期限: cqgjj.cn/zwgk/gsgg/3147.htm (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: cqgjj.cn/ywzn/gjjdkzn/2653.htm (2026-02-09) (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes: 'third-party dataset citing official 重庆市住房公积金管理中心 pages',
  },
  {
    city: '苏州',
    shangZhuanGong: 'yes',
    maxLoanFirstYuan: '1500000|2000000',
    maxLoanFormula:
      '首套二套基础最高额度统一（个人150万/家庭200万）；现房、绿色建筑、“两智一全”、青年人才等上浮20%–50%（最高225万），不叠加；二孩+30%、三孩+40%',
    yueChong: 'yes',
    yueChongScope: 'commercial loan（与中心签约的商业银行发放的商贷，还贷委托提取，按月转账）',
    minDownPaymentFirstPct: '15',
    minDownPaymentSecondPct: '15',
    maxTermYears: '30',
    source:
      '商转公: m.suzhou.bendibao.com/job/134925.shtm (third-party) (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: suzhou.gov.cn/szsrmzf/zwgg/202605/e6771aa65804486e8d163e8b8fdc39c7.shtml (苏州房金〔2026〕24号, 2026-05-20), suzhou.gov.cn/zfzb/202608/fea3781b9e9d4efdb0d13bfc8bba640c.shtml (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20),polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 期限: gjj.suzhou.gov.cn/szgjj/gjjdkjbzcjll/wztt.shtml (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 月冲: 《苏州市住房公积金缴存职工购建住房还贷提取实施细则》 (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes:
      'third-party dataset; 额度 official (2026-06-01施行，有效期2年); 商转公 only from 本地宝; 产权公寓首付30%',
  },
  {
    city: '天津',
    shangZhuanGong: 'no',
    maxLoanFirstYuan: '1200000',
    maxLoanFormula:
      '单笔额度由房屋价款、最高限额、账户余额、还贷能力四因素综合确定；二套按账户余额20倍计算；不区分单人/家庭限额（首套120万、二套100万；多子女首套144万、二套120万）',
    yueChong: 'yes',
    yueChongScope:
      'only the commercial part of a combination loan（委提协议按月划转）；纯商贷不能自动划转，只能按已还本息手动申请提取',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '20',
    maxTermYears: '30',
    ageLimit: 'loan ends ≤ 法定退休年龄+5 and borrower ≤ 70周岁',
    source:
      '商转公/期限: new.qq.com/rain/a/20260104A071TZ00 (news) (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/年龄: sohu.com/a/982418825_121123818 (2026-02-01), cls.cn/detail/2269867 (2026-01-26) (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 二套首付: 知乎专栏 (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes:
      'news-based (no official page cited for 额度/商转公); 新《天津市个人住房公积金贷款管理办法》2026-02-01起施行; 配售型保障性住房首付15%',
  },
  {
    city: '西安',
    shangZhuanGong: 'no',
    maxLoanFirstYuan: '750000|1000000',
    maxLoanFormula:
      '贷款额度不超过所购住房合同总价款的85%（单笔不超过最高额度）；月还款额不超过家庭月收入50%；二孩及以上多子女家庭额度上浮至1.2倍（个人90万/家庭120万）',
    yueChong: 'yes',
    yueChongScope:
      'commercial loan（与中心联网的合作银行商贷，签约按月提取，夫妻每月合计不超过上月实际还款额）',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '20',
    maxTermYears: '30',
    ageLimit: 'borrower ≤ 法定退休年龄 (as stated; loan-end rule unknown)',
    source:
      '商转公: m.xa.bendibao.com/job/104140.shtm (third-party) (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: xa.bendibao.com/live/202512/136671.shtm, sohu.com/a/919040108_681384 (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 期限: xa.gov.cn/gk/zfgb/2025ndyq/wjfb/1873984089307013121.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes:
      'third-party (本地宝) for 额度/商转公 — weakest row among big cities; 额度 stated as effective since 2024-10-17 and may be stale (M cites a newer official interpretation zfgjj.xa.gov.cn/xxgk/zcjd/2092542009973727234.html for 单双/首套二套 but gives no figures); 保障性住房首付15%',
  },
  {
    city: '长沙',
    shangZhuanGong: 'yes',
    maxLoanFirstYuan: '800000',
    maxLoanFormula:
      '按家庭认定额度：新建商品房80万；二手房、商转公70万；二孩家庭购新房上浮20%（96万）、三孩上浮30%（104万）；未见单列的单人最高额度',
    yueChong: 'yes',
    yueChongScope:
      'commercial loan（2026-04-28新政：正常还商贷满1个月即可委托按月提取，每月25日划入约定账户）',
    minDownPaymentFirstPct: '20',
    minDownPaymentSecondPct: '20',
    maxTermYears: '30',
    source:
      '商转公/单双/首套二套: changsha.gov.cn/zfxxgk/zfwjk/gdwxtwj/202604/t20260428_12370188.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: gjjzx.changsha.gov.cn (no page, date 2025-06) (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 期限: changsha.gov.cn/zsszzzq2023/wxk/zcsl/202607/t20260701_12429841.html (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes:
      "third-party dataset; 商转公/月冲 rest on official 2026-04-28 documents; 额度 figures cite only the centre's home page (2025-06) — may predate the 2026-04-28 changes; start date of 商转公 not stated",
  },
  {
    city: '郑州',
    shangZhuanGong: 'yes',
    maxLoanFirstYuan: '1300000',
    maxLoanFormula:
      '按家庭认定：首套130万、二套100万；多子女家庭上浮20%（首套最高156万）；额度不与账户余额挂钩（dataset）',
    yueChong: 'no',
    yueChongScope:
      'none — official answer: 偿还商贷无法办理代扣；商贷只能按次提取（不限频次，线上）；按月冲还仅限公积金贷款',
    minDownPaymentFirstPct: '20',
    maxTermYears: '30',
    source:
      "商转公: public.zhengzhou.gov.cn/D0105Y/8377029.shtml (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度/首付: zzgjj.zhengzhou.gov.cn (home page only, '2025') (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 期限: zzgjj.zhengzhou.gov.cn/zxindt/7814800.shtml (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)",
    asOf: '2026-09-01',
    notes:
      'third-party dataset; first-home down payment 20% is for 新建商品住房 (存量房30%, 保障性住房15%); 二套首付 not found; single-earner cap not found (unofficial 70万 unverified)',
  },
  {
    city: '青岛',
    shangZhuanGong: 'yes',
    maxLoanFirstYuan: '600000|1000000',
    maxLoanFormula:
      '贷款额度按账户余额×20倍（余额低于1万元按1万元计）、还贷能力系数40%等方式计算取最低值；个人60万/家庭100万；高品质住宅、绿色住宅、现房、多子女、灵活就业等上浮，最高170万；2026年4月起高层次人才+30%',
    yueChong: 'yes',
    yueChongScope:
      'commercial loan（与中心合作的银行：本市28家、异地23家；签约后经网上营业厅按月自助提取，非自动划扣）',
    maxTermYears: '30',
    source:
      '商转公: qdgjj.com/zcfg_108/dk_108/202212/t20221202_6536172.shtml (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 额度: m.qdxin.cn/detail/382102.html (青岛日报 via 信网, 2026-03-11), qingdao.gov.cn/zwgk/zdgk/fgwj/zcjd2023/zcjd2023_1/202604/t20260420_10568263.shtml (2026-04-20) (via polarsta/gjj-policy-watch:gjj_policy_database.json v1.2.0@55125a19 (2026-08-20)) ; 期限: qdgjj.com/zcfg_108/dk_108/202505/t20250507_9438786.shtml (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5) ; 月冲: (via polarsta/gjj-policy-watch:data/out/policy_matrix_20260901.csv@990a7ec5, no URL)',
    asOf: '2026-09-01',
    notes:
      'third-party dataset; 首付 not found in an official page (media say 20%, unverified — left empty)',
  },
];

/** Where the table comes from, for the screens that use it. */
export const CITY_FUND_RULES_SOURCE =
  '第三方整理的公开数据（polarsta/gjj-policy-watch，汇总各地公积金中心官方页面），以当地公积金中心为准';

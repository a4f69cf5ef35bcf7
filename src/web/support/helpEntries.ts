import { Platform } from 'react-native';

export interface HelpEntry {
  title: string;
  detail: string;
}

const DOWNLOAD: HelpEntry = {
  title: 'App下载问题',
  detail: [
    '1. 安卓手机下载失败',
    '请先切换到其他网络（如由移动数据切换到Wi-Fi）后重试；仍然失败时，请刷新下载页面后重新下载。',
    '',
    '2. 苹果手机信任应用后打开页面显示乱码',
    '请使用手机自带的浏览器打开下载页面，不要在其他应用内打开。',
    '',
    '3. 苹果手机信任时找不到描述文件',
    '说明应用尚未下载完成。请刷新下载页面重新下载，等待安装完成后再到设置中信任。',
  ].join('\n'),
};

const ENTRIES: HelpEntry[] = [
  {
    title: 'APP内应用权限问题',
    detail: [
      '在Veltrano内打开应用时提示没有权限，请按以下步骤检查：',
      '',
      '1. 如您是新入职员工，请先确认您的身份信息已录入公司的办公系统。',
      '2. 身份信息录入后，请联系公司管理员为您开通智慧办公相关应用的使用权限。',
    ].join('\n'),
  },
  {
    title: '人脸识别开不了门',
    detail: [
      '人脸识别开门时，请正对门禁设备，保持面部在取景框内，光线充足、不戴帽子和口罩效果最佳。',
      '',
      '识别失败的常见原因：',
      'a. 上传的照片不够清晰：请重新上传一张正面、清晰、五官完整的照片。',
      'b. 照片经过美颜或修图：请使用未经处理的原始照片。',
      'c. 识别时身体在移动：请在设备前稍作停留，待识别完成后再通过。',
    ].join('\n'),
  },
  {
    title: '预约会议失败相关问题',
    detail: [
      '1. 无法预约会议室',
      'a. 您没有预约该会议室的权限，请联系管理员开通。',
      'b. 您打开的是工位预约页面，请返回后从会议预约入口进入。',
      '',
      '2. 预约后无法编辑参会人或会议纪要',
      'a. 预约已失效（超过会议时间或已取消）。',
      'b. 预约仍在审批中，审批通过后方可编辑。',
      'c. 预约的空间不是会议室。',
    ].join('\n'),
  },
];

/** The FAQ of the help list: the download entry is left out on iOS, where the App Store installs. */
export function helpEntries(os: string = Platform.OS): HelpEntry[] {
  return os === 'ios' ? [...ENTRIES] : [DOWNLOAD, ...ENTRIES];
}

export interface TextSpan {
  text: string;
  link: boolean;
}

// "http" or "https", "://", at least one letter, digit, underscore or dot, an optional "/", and
// everything up to the next white space; any case.
const LINK = /https?:\/\/[\w.]+\/?\S*/gi;

/** An answer cut into plain and link spans, in order; the links are only highlighted. */
export function linkSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    if (start > at) spans.push({ text: text.slice(at, start), link: false });
    spans.push({ text: match[0], link: true });
    at = start + match[0].length;
  }
  if (at < text.length) spans.push({ text: text.slice(at), link: false });
  return spans;
}

// The calendar's locale table is its date library's; the package index would bring
// every other calendar view along.
import LocaleConfig from 'xdate';

/** Chinese month and weekday names for every month calendar of the app. */
const ZH = 'zh';

if (!(ZH in LocaleConfig.locales)) {
  LocaleConfig.locales[ZH] = {
    monthNames: [
      '一月',
      '二月',
      '三月',
      '四月',
      '五月',
      '六月',
      '七月',
      '八月',
      '九月',
      '十月',
      '十一月',
      '十二月',
    ],
    monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
    today: '今天',
  };
}
LocaleConfig.defaultLocale = ZH;

/** The calendar's month title pattern (its own date library's tokens). */
export const CALENDAR_MONTH_FORMAT = 'yyyy年MM月';

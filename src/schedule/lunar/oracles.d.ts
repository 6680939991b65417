// Dev-only converters the lunar tests check against; neither ships types that resolve here.

declare module 'solarlunar' {
  interface SolarLunarDay {
    lYear: number;
    lMonth: number;
    lDay: number;
    isLeap: boolean;
  }
  const solarLunar: {
    lunarInfo: number[];
    solar2lunar(year: number, month: number, day: number): SolarLunarDay | -1;
  };
  export default solarLunar;
}

declare module 'lunar-javascript' {
  interface LunarMonth {
    getYear(): number;
    /** Negative for a leap month. */
    getMonth(): number;
    getDayCount(): number;
    getFirstJulianDay(): number;
  }
  export const LunarYear: {
    fromYear(year: number): { getMonthsInYear(): LunarMonth[] };
  };
  export const Solar: {
    fromYmd(year: number, month: number, day: number): { getJulianDay(): number };
  };
}

import { log } from '../../engine/core/log';
import { sys } from '../../engine/core/storage';
import { getHttpClient } from '../../host/http';
import { instanceOf } from './singleton';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** A public service that answers the current time as JSON with a "datetime" member. */
const TIME_SERVICE_URL = 'https://worldtimeapi.org/api/ip';

/** A local day as stored: year, month and day joined by hyphens without leading zeros ("2025-7-4"). */
export function localDayText(time: Date | number = sys.now()): string {
  const d = typeof time === 'number' ? new Date(time) : time;
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Local midnight of a day text "year-month-day" (slashes also accepted); NaN when it is not one. */
function dayStart(text: string): number {
  const m = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})\s*$/.exec(String(text));
  if (!m) return Number.NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Date and time operations of one game's template. "Now" is the engine's clock. */
export class TemplateGameTime {
  static getInstance<T extends TemplateGameTime>(this: new () => T): T {
    return instanceOf(this);
  }

  getTime(): Date {
    return new Date(sys.now());
  }

  /**
   * Whole days between two day texts, each read as local midnight: the absolute difference rounded, so a day of
   * 23 or 25 hours still counts as one. NaN when either text is not a day.
   */
  getDaysBetweenDates(day1: string, day2: string): number {
    return Math.round(Math.abs(dayStart(day1) - dayStart(day2)) / DAY_MS);
  }

  getDayDiff(date1: Date | number, date2: Date | number): number {
    return Math.floor(Math.abs(Number(date1) - Number(date2)) / DAY_MS);
  }

  getHourDiff(date1: Date | number, date2: Date | number): number {
    return Math.floor(Math.abs(Number(date1) - Number(date2)) / HOUR_MS);
  }

  /** "year-month-day hours:minutes:seconds" as that local date and time (month from 1). */
  parseDate(text: string): Date {
    const m = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/.exec(String(text));
    if (!m) return new Date(Number.NaN);
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    return new Date(y, mo - 1, d, h, mi, s);
  }

  /** "2025-07-04 09:05:07"; the empty text for no time. */
  formatDate(time: Date | number | null | undefined): string {
    if (time === null || time === undefined) return '';
    const d = typeof time === 'number' ? new Date(time) : time;
    if (Number.isNaN(d.getTime())) return '';
    const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }

  /** The time a public time service gives; the local time when it cannot be had. */
  async getNetWorkTime(): Promise<Date> {
    try {
      const res = await getHttpClient()(TIME_SERVICE_URL);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const doc = JSON.parse(res.text) as { datetime?: unknown };
      const when = new Date(String(doc?.datetime));
      if (typeof doc?.datetime !== 'string' || Number.isNaN(when.getTime())) throw new Error('no datetime');
      return when;
    } catch (e) {
      log.warn('Failed to get network time:', e);
      return this.getTime();
    }
  }
}

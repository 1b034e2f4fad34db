import { unstorable } from '../fields.js';
import { ConsoleError, INVALID_FIELDS, fail } from './errors.js';

// Reads the members of a JSON object (a request body or a list's filter) and collects one message per
// bad member, so a form shows every problem at once; done() refuses with all of them before anything
// is written. Members it is not asked about are left alone: the admin UI sends whole records back.

interface TextRule {
  max?: number;
  min?: number;
  pattern?: RegExp;
  /** The message for a value that does not match. */
  rule?: string;
}

export class Members {
  readonly errors: Record<string, string> = {};

  private constructor(private readonly data: Record<string, unknown>) {}

  static of(value: unknown, what = 'Please send a JSON object.'): Members {
    if (typeof value !== 'object' || value === null || Array.isArray(value) || Buffer.isBuffer(value)) fail(400, what);
    return new Members(value as Record<string, unknown>);
  }

  keys(): string[] {
    return Object.keys(this.data);
  }

  has(name: string): boolean {
    return this.data[name] !== undefined;
  }

  isNull(name: string): boolean {
    return this.data[name] === null;
  }

  private bad(name: string, message: string): undefined {
    this.errors[name] ??= message;
    return undefined;
  }

  /** Trimmed text, or undefined when absent (and then an error unless optional). */
  text(name: string, rule: TextRule & { optional?: boolean } = {}): string | undefined {
    const value = this.data[name];
    if (value === undefined || value === null) return rule.optional ? undefined : this.bad(name, 'Required.');
    if (typeof value !== 'string') return this.bad(name, 'Must be text.');
    const text = value.trim();
    if (unstorable.test(text)) return this.bad(name, 'Contains characters that cannot be stored.');
    const { min = rule.optional ? 0 : 1, max = 200 } = rule;
    if (text.length < min) return this.bad(name, min === 1 ? 'Required.' : `At least ${min} characters.`);
    if (text.length > max) return this.bad(name, `At most ${max} characters.`);
    if (rule.pattern && text !== '' && !rule.pattern.test(text)) return this.bad(name, rule.rule ?? 'Not valid.');
    return text;
  }

  oneOf<T extends string>(name: string, values: readonly T[], optional = false): T | undefined {
    const value = this.data[name];
    if (value === undefined && optional) return undefined;
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
      return this.bad(name, `Must be one of ${values.join(', ')}.`);
    }
    return value as T;
  }

  bool(name: string, optional = false): boolean | undefined {
    const value = this.data[name];
    if (value === undefined && optional) return undefined;
    if (typeof value !== 'boolean') return this.bad(name, 'Must be true or false.');
    return value;
  }

  id(name: string, optional = false): number | undefined {
    const value = this.data[name];
    if ((value === undefined || value === null) && optional) return undefined;
    if (!Number.isSafeInteger(value) || (value as number) < 1)
      return this.bad(name, 'Must be a positive whole number.');
    return value as number;
  }

  /** A number within the bounds; null is taken (as null) only when `nullable`. */
  number(
    name: string,
    rule: { min?: number; max?: number; optional?: boolean; nullable?: boolean } = {},
  ): number | null | undefined {
    const value = this.data[name];
    if (value === undefined) return rule.optional ? undefined : this.bad(name, 'Required.');
    if (value === null) return rule.nullable ? null : this.bad(name, 'Required.');
    const { min = 0, max = 1_000_000 } = rule;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
      return this.bad(name, `Must be a number from ${min} to ${max}.`);
    }
    return value;
  }

  /** A list of members of its own; `read` checks each with a reader of its own members. */
  list<T>(name: string, max: number, read: (item: Members) => T | undefined): T[] | undefined {
    const value = this.data[name];
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || value.length > max) return this.bad(name, `Must be a list of at most ${max}.`);
    const out: T[] = [];
    for (const [i, item] of value.entries()) {
      const isObject = typeof item === 'object' && item !== null && !Array.isArray(item);
      const members = Members.of(isObject ? item : { value: item });
      const item_ = read(members);
      const problem = Object.entries(members.errors)[0];
      if (problem || item_ === undefined)
        return this.bad(name, `Item ${i + 1}: ${problem ? `${problem[0]} ${problem[1]}` : 'not valid.'}`);
      out.push(item_);
    }
    return out;
  }

  idList(name: string, max = 1000): number[] | undefined {
    const value = this.data[name];
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || value.length > max || !value.every((v) => Number.isSafeInteger(v) && v > 0)) {
      return this.bad(name, `Must be a list of at most ${max} positive whole numbers.`);
    }
    return [...new Set(value as number[])];
  }

  /** Day "YYYY-MM-DD". */
  day(name: string): string | undefined {
    const text = this.text(name, {
      optional: true,
      max: 10,
      pattern: /^\d{4}-\d{2}-\d{2}$/,
      rule: 'Must be a day YYYY-MM-DD.',
    });
    if (text === undefined || text === '') return undefined;
    const parsed = new Date(`${text}T00:00:00Z`);
    if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== text) {
      return this.bad(name, 'Must be a day YYYY-MM-DD.');
    }
    return text;
  }

  /** Refuses members other than these (a filter: an unknown one would silently filter nothing). */
  only(allowed: readonly string[]): void {
    for (const key of this.keys()) if (!allowed.includes(key)) this.bad(key, 'Unknown field.');
  }

  done(): void {
    if (Object.keys(this.errors).length > 0) throw new ConsoleError(400, INVALID_FIELDS, this.errors);
  }
}

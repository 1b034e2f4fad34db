import { parseAppDate } from '../domain/appDates.js';
import { refuse } from '../domain/refusal.js';

// Reading a field either returns a clean value or throws a Refusal whose msg names the field, so a
// route validates its whole form before it touches the database. The members of a JSON field (the
// details screen's add text) are read by the same rules as form fields: `Fields.ofMembers`.

/** The device platforms the app names in its forms (`image_type`, `platform`, `reg_source`, ...). */
export const PLATFORMS = ['android', 'ios', 'web'] as const;

/** The one design table the app names (`table`, `product_inventory_table`). */
export const DESIGN_TABLES = ['product_master'] as const;

/** Where a reader takes its fields from. */
export interface FieldSource {
  /** The field's text; undefined when missing; null when it is there but not text (a JSON list, object or flag). */
  get(name: string): string | null | undefined;
}

/**
 * JSON members as fields: numbers in decimal, as a form would carry them, and a null member as a
 * missing one; lists, objects and true/false are no field's value.
 */
function memberSource(members: Record<string, unknown>): FieldSource {
  return {
    get(name) {
      if (!Object.hasOwn(members, name)) return undefined;
      const value = members[name];
      if (value === null || value === undefined) return undefined;
      if (typeof value === 'string') return value;
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      return null;
    },
  };
}

interface Common {
  /** Message when the field is missing or empty. */
  missing?: string;
  /** Message when the field is present but not acceptable. */
  invalid?: string;
}

interface TextRule extends Common {
  max?: number;
  min?: number;
  /** Regular expression the trimmed text must match. */
  pattern?: RegExp;
}

interface NumberRule extends Common {
  min?: number;
  max?: number;
}

const idPattern = /^[1-9]\d{0,15}$/;
// Control characters other than tab and line breaks, and halves of UTF-16 pairs (which JSON escapes can
// carry): no one types them, and stored they break the lists, messages and files the text ends up in.
// eslint-disable-next-line no-control-regex -- finding control characters is what it is for
export const unstorable = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]|\p{Cs}/u;

/** Ten digits starting 5-9, optionally after a 0; a run of ten equal digits is not a number anyone has. */
export function normaliseMobile(raw: string): string | null {
  const text = raw.trim();
  const match = /^0?([5-9]\d{9})$/.exec(text);
  if (!match?.[1]) return null;
  const digits = match[1];
  if (/^(\d)\1{9}$/.test(digits)) return null;
  return digits;
}

export function isEmail(text: string): boolean {
  return text.length <= 100 && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text) && /\.[A-Za-z]{2,}$/.test(text);
}

export class Fields {
  constructor(private readonly source: FieldSource) {}

  /** A reader of the members of one JSON object, with the rules and messages of form fields. */
  static ofMembers(members: Record<string, unknown>): Fields {
    return new Fields(memberSource(members));
  }

  /** The raw value, trimmed; empty text when missing. */
  raw(name: string, rule: Common = {}): string {
    const value = this.source.get(name);
    if (value === null) this.invalid(name, rule, 'must be text');
    return (value ?? '').trim();
  }

  has(name: string, rule: Common = {}): boolean {
    return this.raw(name, rule) !== '';
  }

  private required(name: string, rule: Common): string {
    const value = this.raw(name, rule);
    if (value === '') refuse(rule.missing ?? `Please send ${name}.`);
    return this.storable(name, value);
  }

  private storable(name: string, value: string): string {
    if (unstorable.test(value)) refuse(`${name} contains characters that are not allowed.`);
    return value;
  }

  private invalid(name: string, rule: Common, what: string): never {
    refuse(rule.invalid ?? `${name} ${what}.`);
  }

  text(name: string, rule: TextRule = {}): string {
    return this.checkText(name, this.required(name, rule), rule);
  }

  /** Empty text when missing. */
  optionalText(name: string, rule: TextRule = {}): string {
    const value = this.raw(name, rule);
    return value === '' ? '' : this.checkText(name, this.storable(name, value), rule);
  }

  private checkText(name: string, value: string, rule: TextRule): string {
    const max = rule.max ?? 200;
    if (value.length > max) this.invalid(name, rule, `must be at most ${max} characters`);
    if (rule.min !== undefined && value.length < rule.min) {
      this.invalid(name, rule, `must be at least ${rule.min} characters`);
    }
    if (rule.pattern && !rule.pattern.test(value)) this.invalid(name, rule, 'is not valid');
    return value;
  }

  /** A positive whole-number id. */
  id(name: string, rule: Common = {}): number {
    const value = this.required(name, rule);
    if (!idPattern.test(value)) this.invalid(name, rule, 'must be a positive whole number');
    return Number(value);
  }

  /** A positive id, or null when missing, empty or "0". */
  optionalId(name: string, rule: Common = {}): number | null {
    const value = this.raw(name, rule);
    if (value === '' || value === '0') return null;
    return this.id(name, rule);
  }

  /** Comma-separated positive ids ("12,15,31"); an empty list when missing. */
  idList(name: string, rule: Common = {}): number[] {
    const value = this.raw(name, rule);
    if (value === '') return [];
    const parts = value.split(',').map((p) => p.trim());
    if (parts.some((p) => !idPattern.test(p))) this.invalid(name, rule, 'must be a list of ids');
    return [...new Set(parts.map(Number))];
  }

  int(name: string, rule: NumberRule = {}): number {
    const value = this.required(name, rule);
    if (!/^-?\d{1,15}$/.test(value)) this.invalid(name, rule, 'must be a whole number');
    return this.inRange(name, Number(value), rule);
  }

  optionalInt(name: string, rule: NumberRule = {}): number | null {
    return this.has(name, rule) ? this.int(name, rule) : null;
  }

  /** A decimal number such as a weight ("12.345"). */
  number(name: string, rule: NumberRule = {}): number {
    const value = this.required(name, rule);
    if (!/^-?(\d{1,12}(\.\d{0,6})?|\.\d{1,6})$/.test(value)) this.invalid(name, rule, 'must be a number');
    return this.inRange(name, Number(value), rule);
  }

  optionalNumber(name: string, rule: NumberRule = {}): number | null {
    return this.has(name, rule) ? this.number(name, rule) : null;
  }

  private inRange(name: string, n: number, rule: NumberRule): number {
    if (rule.min !== undefined && n < rule.min) this.invalid(name, rule, `must be at least ${rule.min}`);
    if (rule.max !== undefined && n > rule.max) this.invalid(name, rule, `must be at most ${rule.max}`);
    return n;
  }

  oneOf<const T extends string>(name: string, values: readonly T[], rule: Common = {}): T {
    const value = this.required(name, rule);
    const found = values.find((v) => v === value);
    if (found === undefined) this.invalid(name, rule, `must be one of ${values.join(', ')}`);
    return found;
  }

  /** A mobile number, normalised to its ten digits. */
  mobile(name: string, rule: Common = {}): string {
    const value = normaliseMobile(this.required(name, rule));
    if (value === null) this.invalid(name, rule, 'is not a valid mobile number');
    return value;
  }

  email(name: string, rule: Common = {}): string {
    const value = this.required(name, rule);
    if (!isEmail(value)) this.invalid(name, rule, 'is not a valid e-mail address');
    return value;
  }

  /** A date sent as "DD-MM-YYYY", returned as "YYYY-MM-DD". */
  date(name: string, rule: Common = {}): string {
    const value = parseAppDate(this.required(name, rule));
    if (value === null) this.invalid(name, rule, 'must be a date DD-MM-YYYY');
    return value;
  }

  optionalDate(name: string, rule: Common = {}): string | null {
    return this.has(name, rule) ? this.date(name, rule) : null;
  }

  /** A field holding JSON text; the caller still checks the shape of what it gets. */
  json(name: string, rule: Common = {}): unknown {
    const value = this.required(name, rule);
    let parsed: unknown;
    try {
      parsed = JSON.parse(value) as unknown;
    } catch {
      this.invalid(name, rule, 'must be JSON text');
    }
    // Escapes such as \u0000 bring back what the text itself may not hold. Walked without recursion:
    // JSON may nest deeper than the call stack goes.
    const pending: unknown[] = [parsed];
    while (pending.length > 0) {
      const item = pending.pop();
      if (typeof item === 'string') this.storable(name, item);
      else if (Array.isArray(item)) for (const member of item as unknown[]) pending.push(member);
      else if (typeof item === 'object' && item !== null) {
        for (const [key, member] of Object.entries(item)) pending.push(key, member);
      }
    }
    return parsed;
  }
}

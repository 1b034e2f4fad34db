/*
 * Runs one operator command per call: the arguments are parsed, the first word selects a branch,
 * and that branch checks its input before it writes through the query and domain functions and
 * reports as text lines. A refusal is thrown as CliError from wherever it is found, and the entry
 * point turns it into a plain message and exit code 1. Database, push gateway, output, clock and
 * password source all come in through one environment object, so the command code opens nothing
 * itself. Only when the module is started as a script does it read the settings, open the database
 * and close it again at the end.
 */
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { type Settings, settingsFromEnv } from './config.js';
import { type Db, openDatabase } from './db/database.js';
import { insertNotification, pushTokensOf } from './db/queries/notifications.js';
import { findUser, listUsers, setUserState, type UserStatus } from './db/queries/users.js';
import { findOperator } from './db/queries/operators.js';
import { findOrderByNumber } from './db/queries/orders.js';
import { createUser } from './domain/accounts.js';
import {
  OPERATOR_NAME,
  OPERATOR_NAME_RULE,
  OPERATOR_ROLES,
  PASSWORD_RULE,
  createOperator,
  validPassword,
} from './domain/operators.js';
import { type PushGateway, loggingPushGateway } from './domain/gateways.js';
import { ORDER_STATUSES, type OrderStatus, changeStatus, isOrderStatus } from './domain/orderStatus.js';
import { isEmail, normaliseMobile } from './http/fields.js';
import { reseed } from './seed/index.js';

// Operator commands for the manufacturer: `npm run cli -w server -- <command> [options]`.
// They work on the database of QUARNEL_DB (the same file a running server uses; WAL lets both at once).

const usage = `Commands:
  create-user --mobile <10 digits> --name <full name> --email <address> --password <text>
              [--company <name>] [--status active|inactive] [--availability Available|Pending|<other>]
  set-status <mobile> [--status active|inactive] [--availability Available|Pending|<other>]
  notify <mobile|all> --title <text> [--message <text>] [--order-id <text>] [--image <path below the image base>]
  order status <order number> <status>
              moves an order on (${ORDER_STATUSES.join(', ')}) and tells the customer
  list-users
  operator add <name> --role admin|staff|catalogue
              a console operator; the password is read from QUARNEL_OPERATOR_PASSWORD, else asked for
  reseed [--large]
              replaces ALL data (users, carts, orders included) with fresh demo data; --large adds a
              catalogue of 100,000 designs in 2,000 collections and 10,000 customers with carts and orders`;

/**
 * Marks a failure whose message is enough for the person typing; main prints that message alone,
 * while an unexpected error is rethrown with its stack.
 */
export class CliError extends Error {}

/** Changes made here are kept as the command line's. */
const CLI_ACTOR = { id: null, name: 'cli' };

export interface CliEnv {
  db: Db;
  mediaDir: string;
  push: PushGateway;
  out: (line: string) => void;
  now?: () => Date;
  /** The new operator's password: the setting's, or asked for on the terminal. */
  operatorPassword?: () => Promise<string>;
}

/**
 * A missing argument is treated as empty text, and the caller gets the normalised number, which
 * lookups and new accounts use instead of the typed text.
 */
function mobileArg(value: string | undefined): string {
  const mobile = normaliseMobile(value ?? '');
  if (!mobile) throw new CliError(`"${value ?? ''}" is not a valid mobile number`);
  return mobile;
}

/**
 * An omitted option stays undefined so each command can choose its own fallback: set-status keeps
 * the stored value. The match is exact, so "Active" or an empty value is refused.
 */
function statusArg(value: string | undefined): UserStatus | undefined {
  if (value === undefined) return undefined;
  if (value !== 'active' && value !== 'inactive') throw new CliError('--status must be active or inactive');
  return value;
}

/** A status as typed: "in production", "In-Production" and "in_production" are one. */
function orderStatusArg(value: string | undefined): OrderStatus {
  // Each run of spaces and hyphens becomes one underscore: " In - Production " is trimmed and
  // lowercased to "in - production", then turned into "in_production".
  const key = (value ?? '')
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
  if (!isOrderStatus(key)) {
    throw new CliError(`Unknown status "${value ?? ''}": use one of ${ORDER_STATUSES.join(', ')}`);
  }
  return key;
}

/**
 * Blank text counts as missing, and the trimmed value is returned. The password passes through
 * here too, so its length is checked without surrounding spaces.
 */
function required(name: string, value: string | undefined): string {
  if (!value?.trim()) throw new CliError(`--${name} is required`);
  return value.trim();
}

/**
 * One table serves all commands, so an option of another command is accepted and ignored, while an
 * option missing here makes parseArgs throw before any command starts.
 */
const options = {
  mobile: { type: 'string' },
  name: { type: 'string' },
  email: { type: 'string' },
  password: { type: 'string' },
  company: { type: 'string' },
  status: { type: 'string' },
  availability: { type: 'string' },
  title: { type: 'string' },
  message: { type: 'string' },
  'order-id': { type: 'string' },
  image: { type: 'string' },
  role: { type: 'string' },
  large: { type: 'boolean' },
} as const;

export async function runCli(argv: string[], env: CliEnv): Promise<void> {
  const { positionals, values } = parseArgs({ args: argv, options, allowPositionals: true });
  const [command, target, operand] = positionals;
  // Kept as a function because changeStatus and createOperator take a clock; the other writes call
  // it once and pass the moment.
  const now = env.now ?? (() => new Date());
  const { db } = env;
  switch (command) {
    case 'create-user': {
      const mobileNumber = mobileArg(values.mobile);
      // Checked first to give a readable refusal; otherwise the UNIQUE constraint on
      // users.mobile_number would be what stops a duplicate.
      if (findUser(db, { mobile: mobileNumber })) throw new CliError(`${mobileNumber} is already registered`);
      const emailId = required('email', values.email);
      if (!isEmail(emailId)) throw new CliError(`"${emailId}" is not a valid e-mail address`);
      const password = required('password', values.password);
      if (password.length < 4 || password.length > 50) throw new CliError('--password must be 4 to 50 characters');
      const id = await createUser(
        db,
        {
          mobileNumber,
          fullName: required('name', values.name),
          emailId,
          organisation: values.company?.trim() ?? '',
          password,
          status: statusArg(values.status),
          availability: values.availability,
          regSource: 'operator',
        },
        now(),
      );
      env.out(`Created user ${id} (${mobileNumber}).`);
      return;
    }
    case 'set-status': {
      const user = findUser(db, { mobile: mobileArg(target) });
      if (!user) throw new CliError(`No user with mobile number ${target}`);
      // setUserState takes both values, so whichever option was left out is filled from the stored
      // row and written back unchanged.
      const status = statusArg(values.status) ?? user.status;
      const availability = values.availability?.trim() || user.availability;
      if (!values.status && !values.availability) throw new CliError('Give --status and/or --availability');
      setUserState(db, user.id, status, availability, now());
      env.out(`User ${user.id} (${user.mobile_number}): status ${status}, availability ${availability}.`);
      return;
    }
    case 'notify': {
      const title = required('title', values.title);
      // "all" has to be recognised before the number is parsed, since mobileArg would refuse it.
      // The user then stays undefined and is stored as null, which addresses the notification to
      // every user.
      const everyone = target === 'all';
      const user = everyone ? undefined : findUser(db, { mobile: mobileArg(target) });
      if (!everyone && !user) throw new CliError(`No user with mobile number ${target}`);
      const subtitle = values.message?.trim() ?? '';
      insertNotification(
        db,
        {
          userId: user?.id ?? null,
          title,
          subtitle,
          imageName: values.image?.trim() ?? '',
          orderId: values['order-id']?.trim() ?? '',
        },
        now(),
      );
      // The row is the message: a running service hands new rows to the browsers subscribed to its
      // push channel; phones are reached through the push gateway.
      const tokens = pushTokensOf(db, user?.id ?? null);
      const orderId = values['order-id']?.trim() ?? '';
      // The push payload carries order_id only when there is one, whereas the stored row holds
      // empty text instead.
      env.push.send(tokens, orderId ? { title, subtitle, order_id: orderId } : { title, subtitle });
      env.out(`Notification sent to ${everyone ? 'every user' : user?.mobile_number} (${tokens.length} devices).`);
      return;
    }
    case 'order': {
      if (target !== 'status') throw new CliError('Usage: order status <order number> <status>');
      const [, , orderNo, statusText] = positionals;
      if (!orderNo?.trim()) throw new CliError('Usage: order status <order number> <status>');
      const status = orderStatusArg(statusText);
      // The number is looked up in capitals, so it may be typed in lower case.
      const order = findOrderByNumber(db, orderNo.trim().toUpperCase());
      if (!order) throw new CliError(`No order numbered ${orderNo.trim()}`);
      const change = changeStatus(db, 'order', order.id, status, CLI_ACTOR, { clock: now, push: env.push });
      if (!change) throw new CliError(`No order numbered ${orderNo.trim()}`);
      // The wording rests on the before and after values returned by changeStatus, not on the row
      // read earlier; equal values mean the order already had that status.
      env.out(
        change.before === change.after
          ? `Order ${order.order_no} is ${status} already; nothing changed.`
          : `Order ${order.order_no}: ${change.before} -> ${change.after}; the customer is notified.`,
      );
      return;
    }
    case 'list-users': {
      for (const u of listUsers(db))
        env.out(`${u.id}\t${u.mobile_number}\t${u.status}\t${u.availability}\t${u.full_name}`);
      return;
    }
    case 'operator': {
      if (target !== 'add') throw new CliError('Usage: operator add <name> --role admin|staff|catalogue');
      const name = operand?.trim() ?? '';
      if (!OPERATOR_NAME.test(name)) throw new CliError(OPERATOR_NAME_RULE);
      const role = OPERATOR_ROLES.find((r) => r === values.role);
      if (!role) throw new CliError(`--role must be one of ${OPERATOR_ROLES.join(', ')}`);
      // Name, role and duplicates are settled before the password is requested, so nobody types
      // one twice for a command that would be refused anyway.
      if (findOperator(db, { name })) throw new CliError(`An operator named ${name} exists already`);
      if (!env.operatorPassword) throw new CliError('Set QUARNEL_OPERATOR_PASSWORD or run the command in a terminal');
      const password = await env.operatorPassword();
      if (!validPassword(password)) throw new CliError(PASSWORD_RULE);
      const id = await createOperator(db, { name, role, password }, now, CLI_ACTOR);
      env.out(`Created operator ${id} (${name}, ${role}).`);
      return;
    }
    case 'reseed': {
      // Measures real elapsed time, not env.now, which a caller may have fixed. 83456 ms is shown
      // as "83.5".
      const started = Date.now();
      await reseed(db, env.mediaDir, { large: values.large === true });
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      env.out(
        values.large
          ? `Database reseeded with the demo data and the large catalogue in ${seconds} s.`
          : 'Database reseeded with the demo data.',
      );
      return;
    }
    default:
      // Starting without a command also ends here, so the usage text is reported as an error.
      throw new CliError(command ? `Unknown command "${command}".\n${usage}` : usage);
  }
}

/** The setting's password, else one typed twice on the terminal without echo; none without a terminal. */
function operatorPasswordSource(): (() => Promise<string>) | undefined {
  // An empty setting counts as unset. main calls this for every command, but a prompt appears only
  // when the returned function is run by "operator add".
  const fromEnv = process.env.QUARNEL_OPERATOR_PASSWORD;
  if (fromEnv) return async () => fromEnv;
  if (!process.stdin.isTTY) return undefined;
  return async () => {
    const first = await askHidden('Password: ');
    const second = await askHidden('Again: ');
    if (first !== second) throw new CliError('The two passwords differ');
    return first;
  };
}

function askHidden(prompt: string): Promise<string> {
  return new Promise((resolve) => {
    const stdin = process.stdin;
    process.stdout.write(prompt);
    // Raw mode stops the terminal from echoing, but also from editing lines and handling Ctrl+C,
    // so the handler below has to do both.
    stdin.setRawMode(true);
    stdin.resume();
    let text = '';
    const onData = (chunk: Buffer) => {
      // One chunk may hold several characters, as when text is pasted, so each is examined;
      // whatever follows the line end in that chunk is dropped.
      for (const ch of chunk.toString('utf8')) {
        if (ch === '\r' || ch === '\n') {
          // Listener, raw mode and reading are all undone before resolving, so the second prompt
          // starts afresh and a waiting stdin does not keep the process alive.
          stdin.off('data', onData);
          stdin.setRawMode(false);
          stdin.pause();
          process.stdout.write('\n');
          resolve(text);
          return;
        }
        // Ctrl+C arrives as a character here, not as a signal; 130 is the usual exit code for an
        // interrupt, 128 + 2.
        if (ch === '\u0003') process.exit(130);
        if (ch === '\u007f' || ch === '\b') text = text.slice(0, -1);
        else text += ch;
      }
    };
    stdin.on('data', onData);
  });
}

async function main(): Promise<void> {
  // Settings and database are opened outside the try block, so a malformed environment variable
  // surfaces as an ordinary error with its stack.
  const settings: Settings = settingsFromEnv();
  const db = openDatabase(settings.dbPath);
  const log = { info: (obj: object, msg: string) => console.log(msg, JSON.stringify(obj)) };
  try {
    await runCli(process.argv.slice(2), {
      db,
      mediaDir: settings.mediaDir,
      push: loggingPushGateway(log),
      out: console.log,
      operatorPassword: operatorPasswordSource(),
    });
  } catch (err) {
    // parseArgs reports bad options as a TypeError with a code; a TypeError without one is a
    // programming error and is rethrown.
    if (err instanceof CliError || (err instanceof TypeError && 'code' in err)) {
      console.error(err.message);
      // Setting the exit code instead of calling process.exit lets the finally block close the
      // database.
      process.exitCode = 1;
    } else {
      throw err;
    }
  } finally {
    db.close();
  }
}

// True only when this module is the script Node was started with; importing it, for runCli say,
// runs nothing. The path becomes a file URL because import.meta.url is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();

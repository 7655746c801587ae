/*
 * Command-line entry point that configures, starts and stops the demo server. Settings begin as
 * environment values or defaults, are overridden by flags, and are checked before anything is
 * built from them. The public origin, provider origin and web root are then derived and passed to
 * the app, and the listener prints a start-up summary once it is bound. Bad options end the
 * process before a port is opened.
 */
import { join, resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { DEMO_ACCOUNTS } from './auth/seed';
import { isTimeZone, systemTimeZone } from './core/dates';
import { GROUP_TOKENS } from './groups/seed';
import { DEFAULT_MEDIA_ROOT } from './media/routes';

interface Cli {
  host: string;
  port: number;
  webRoot: string;
  testHooks: boolean;
  publicOrigin?: string;
  providerOrigin?: string;
  timeZone: string;
}

const USAGE = `Usage: npx tsx demo-server/src/main.ts [options]
  --host <name>             listen address (env DEMO_HOST, default 127.0.0.1)
  --port <n>                listen port (env DEMO_PORT, default 8787)
  --web-root <dir>          web build to serve at / (default ./dist)
  --public-origin <url>     origin the app talks to (default http://<host>:<port>)
  --provider-origin <url>   origin of the payment pages (default: the other name of this machine)
  --tz <zone>               IANA zone of the app's zoneless times, e.g. America/Port-au-Prince
                            (env DEMO_TZ, default this machine's zone)
  --test-hooks              enable the /__test/* routes (see demo-server/README.md)
`;

/**
 * Flags are applied in order over the environment's values, so a flag beats its variable and a
 * repeated flag keeps its last value. Throws on an unknown option, a missing value, a bad port or
 * an unknown zone; main turns that into a usage message.
 */
function parseCli(argv: string[]): Cli {
  const cli: Cli = {
    host: process.env.DEMO_HOST || '127.0.0.1',
    port: Number(process.env.DEMO_PORT || 8787),
    webRoot: 'dist',
    testHooks: false,
    timeZone: process.env.DEMO_TZ || systemTimeZone(),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    // Splits at the first "=" only, so a value may hold more of them: "--web-root=a=b" gives the
    // flag "--web-root" and the value "a=b".
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    // Without an inline value this moves i on to the next argument, so the loop does not read that
    // argument as an option. It must therefore be called only by flags that take a value, and once
    // each.
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--host': cli.host = value(); break;
      case '--port': cli.port = Number(value()); break;
      case '--web-root': cli.webRoot = value(); break;
      case '--public-origin': cli.publicOrigin = value(); break;
      case '--provider-origin': cli.providerOrigin = value(); break;
      case '--tz': cli.timeZone = value(); break;
      case '--test-hooks': cli.testHooks = true; break;
      case '--help':
      case '-h':
        process.stdout.write(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  // Checked after the loop so that DEMO_PORT and --port meet the same test. Text such as "abc" has
  // become NaN by now and fails isInteger.
  if (!Number.isInteger(cli.port) || cli.port < 0 || cli.port > 65535) throw new Error(`bad port ${cli.port}`);
  if (!isTimeZone(cli.timeZone)) throw new Error(`unknown time zone ${cli.timeZone}`);
  return cli;
}

/**
 * The payment pages must sit on a host name other than the app's own, so the
 * app's web view can tell them from our confirmation pages.
 */
function otherName(host: string): string | undefined {
  // The wildcard address includes loopback, so "localhost" reaches this server there too. For any
  // other host no second name is known, and the caller falls back to the public origin.
  if (host === '127.0.0.1' || host === '0.0.0.0') return 'localhost';
  if (host === 'localhost') return '127.0.0.1';
  return undefined;
}

function main(): void {
  let cli: Cli;
  try {
    cli = parseCli(process.argv.slice(2));
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n${USAGE}`);
    // Exits with 2 rather than 0, so a calling script can tell a bad command line from --help.
    // Since exit never returns, cli is known to be assigned below.
    process.exit(2);
  }
  const shownHost = cli.host === '0.0.0.0' ? '127.0.0.1' : cli.host;
  const publicOrigin = cli.publicOrigin ?? `http://${shownHost}:${cli.port}`;
  const other = otherName(cli.host);
  const providerOrigin = cli.providerOrigin ?? (other ? `http://${other}:${cli.port}` : publicOrigin);
  const webRoot = resolve(process.cwd(), cli.webRoot);

  const app = createApp({ publicOrigin, providerOrigin, webRoot, testHooks: cli.testHooks, timeZone: cli.timeZone });

  const server = serve({ fetch: app.fetch, hostname: cli.host, port: cli.port }, (info) => {
    const lines = [
      `Zolanta demo server listening on http://${cli.host}:${info.port}`,
      `  public origin:   ${publicOrigin}`,
      `  provider pages:  ${providerOrigin}/provider/checkout?pid=...`,
      `  web build:       ${webRoot}${existsSync(webRoot) ? '' : ' (missing: run npm run build:web)'}`,
      `  media:           ${DEFAULT_MEDIA_ROOT}${existsSync(join(DEFAULT_MEDIA_ROOT, 'clip-1.mp4')) ? '' : ' (missing: run demo-server/media/make-samples.sh)'}`,
      `  time zone:       ${cli.timeZone} (zoneless times from the app, e.g. invite link expiries)`,
      `  test hooks:      ${cli.testHooks ? 'on (/__test/reset, otp, videos, session, notify, ads, groups/refuse)' : 'off'}`,
      '',
      'Demo accounts:',
      ...DEMO_ACCOUNTS.map((a) => `  ${a.email.padEnd(20)} ${a.password.padEnd(11)} ${a.description}`),
      '',
      `A group to join (demo is not in it): Lig Ayiti, ${publicOrigin}/g/${GROUP_TOKENS.ligAyiti}`,
      'One-time codes are printed here as "[otp] code for <phone>: <code>" (no SMS is sent).',
    ];
    if (providerOrigin === publicOrigin) {
      lines.push('Note: provider pages share the public origin; pass --provider-origin to separate them.');
    }
    console.log(lines.join('\n'));
  });

  // Exits only once the server has closed. Leaving through process.exit also fires the "exit"
  // event, on which the uploads module deletes its temporary folder; a signal's default action
  // would skip that.
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main();

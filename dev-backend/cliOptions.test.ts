/*
 * Checks parseCliOptions as a plain function: each case passes its own argument list and settings
 * object, so neither the real command line nor process.env plays a part. Successes compare the
 * options, and refusals look for the offending name in the message.
 */
import { DEFAULT_DEMO_PASSWORD, DEFAULT_PORT, parseCliOptions } from './cliOptions';

/**
 * Exactly the minimum length, so this also checks that the limit itself is accepted.
 */
const SECRET = 'x'.repeat(32);

describe('parseCliOptions', () => {
  it('gives the documented defaults without flags or settings', () => {
    expect(parseCliOptions([], {})).toEqual({
      ok: true,
      options: {
        port: DEFAULT_PORT,
        seeds: [],
        demo: true,
        tokenLifetimeSeconds: 3600,
        demoPassword: DEFAULT_DEMO_PASSWORD,
      },
    });
  });

  // The two seeds stand apart, with another flag between them, to show that they are collected in
  // order. Port 0 has to come through as a number, not be taken for a missing value.
  it('reads every flag and setting, keeping the seeds in the order given', () => {
    const parsed = parseCliOptions(
      ['--port', '0', '--data', 'db', '--seed', 'a.sql', '--no-demo', '--seed', 'b.sql'],
      {
        QUENDAL_JWT_SECRET: SECRET,
        QUENDAL_TOKEN_LIFETIME: '60',
        QUENDAL_DEMO_PASSWORD: 'otra-clave',
      },
    );
    expect(parsed).toEqual({
      ok: true,
      options: {
        port: 0,
        dataDir: 'db',
        seeds: ['a.sql', 'b.sql'],
        demo: false,
        jwtSecret: SECRET,
        tokenLifetimeSeconds: 60,
        demoPassword: 'otra-clave',
      },
    });
  });

  // Both ends of the range are accepted, and 0 stays 0 instead of becoming undefined.
  it.each([
    ['0', 0],
    ['150', 150],
    ['60000', 60000],
  ])('takes --latency %s as that many milliseconds', (value, latencyMs) => {
    const parsed = parseCliOptions(['--latency', value], {});
    // The ok test narrows the union for TypeScript; after a refusal the expression is false, which
    // equals none of the numbers.
    expect(parsed.ok && parsed.options.latencyMs).toBe(latencyMs);
  });

  it('treats empty settings as unset', () => {
    const parsed = parseCliOptions([], {
      QUENDAL_JWT_SECRET: '',
      QUENDAL_TOKEN_LIFETIME: '',
      QUENDAL_DEMO_PASSWORD: '',
    });
    expect(parsed.ok && parsed.options).toMatchObject({
      tokenLifetimeSeconds: 3600,
      demoPassword: DEFAULT_DEMO_PASSWORD,
    });
    expect(parsed.ok && parsed.options.jwtSecret).toBeUndefined();
  });

  // Several cases sit just outside a limit: 60001 against 60000, and five password characters
  // against six. In the cases where a flag follows, that flag must not be swallowed as the value.
  it.each([
    ['a port out of range', ['--port', '70000'], {}, '--port'],
    ['a port that is not a number', ['--port', 'abc'], {}, '--port'],
    ['a flag without its value', ['--seed'], {}, '--seed'],
    ['a flag where a value should be', ['--data', '--no-demo'], {}, '--data'],
    ['an unknown flag', ['--demo'], {}, 'desconocida'],
    ['a latency over a minute', ['--latency', '60001'], {}, '--latency'],
    ['a latency that is not whole milliseconds', ['--latency', '0.5'], {}, '--latency'],
    ['a latency without its value', ['--latency', '--no-demo'], {}, '--latency'],
    ['a JWT secret PostgREST would refuse', [], { QUENDAL_JWT_SECRET: 'corta' }, 'QUENDAL_JWT_SECRET'],
    ['a token lifetime of zero', [], { QUENDAL_TOKEN_LIFETIME: '0' }, 'QUENDAL_TOKEN_LIFETIME'],
    ['a token lifetime that is not whole', [], { QUENDAL_TOKEN_LIFETIME: '1.5' }, 'QUENDAL_TOKEN_LIFETIME'],
    [
      'a demo password sign-up would call weak',
      [],
      { QUENDAL_DEMO_PASSWORD: '12345' },
      'QUENDAL_DEMO_PASSWORD',
    ],
  ])('refuses %s', (_case, argv, env, mentioned) => {
    const parsed = parseCliOptions(argv, env);
    expect(parsed.ok).toBe(false);
    expect(!parsed.ok && parsed.error).toContain(mentioned);
  });
});

// Every suite shares one local backend with a single database connection; on a loaded machine a
// test's requests can queue behind the other suites' for longer than jest's default 5 s.
jest.setTimeout(30_000);

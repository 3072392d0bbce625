// A browser journey or a backend start takes seconds, more on a loaded machine. A hook that timed
// out would leave its backend holding the shared port for the next file.
jest.setTimeout(60_000);

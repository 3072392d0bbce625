/** The platform draws its own alerts natively; there is nothing to host. */
export default function AlertHost() {
  return null;
}

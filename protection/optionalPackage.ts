export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loads a package the app can do without: a failed load is logged and gives null. */
export function loadOptionalPackage<T>(name: string, load: () => T): T | null {
  try {
    return load();
  } catch (error) {
    console.warn(`${name} no disponible:`, messageOf(error));
    return null;
  }
}

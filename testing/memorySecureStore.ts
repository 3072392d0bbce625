// Stands in for expo-secure-store under jest (its store is native), so the shared client can keep
// the session of the signed-in test account.
const entries = new Map<string, string>();

export const getItemAsync = async (key: string) => entries.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => {
  entries.set(key, value);
};
export const deleteItemAsync = async (key: string) => {
  entries.delete(key);
};

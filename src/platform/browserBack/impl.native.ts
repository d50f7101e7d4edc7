/** Android's back reaches React Navigation directly; iOS has none. */
export function listenBack(_onBack: () => void): () => void {
  return () => undefined;
}

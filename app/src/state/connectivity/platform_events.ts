import NetInfo from '@react-native-community/netinfo';

/** The phone's own word on the network; null while it does not know. */
export function watchNetwork(onChange: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    if (state.isConnected !== null) onChange(state.isConnected);
  });
}

// The player component on its own: the package's index also loads its control overlay, which
// needs an icon package this app does not ship.
declare module 'react-native-vlc-media-player/VLCPlayer' {
  import type { VLCPlayer } from 'react-native-vlc-media-player';

  const Player: typeof VLCPlayer;
  export default Player;
}

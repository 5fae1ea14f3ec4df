import { useNetworkVideoController } from '../../../../hooks/video_player_controller_hook';
import { FlickPlayer } from '../../../common/flick/flick_player';

/** The mentor's video at the frame's height, centred on black; it starts when the participant plays it. */
export function MentorAssignmentVideo({ url }: { readonly url: string }) {
  const controller = useNetworkVideoController(url);
  return <FlickPlayer url={url} autoPlay={false} controller={controller} fit="fitHeight" />;
}

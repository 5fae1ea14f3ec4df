/** The mentor's video at the frame's height, centred on black; it starts when the participant plays it. */
export function MentorAssignmentVideo({ url }: { readonly url: string }) {
  // biome-ignore lint/a11y/useMediaCaption: the mentor's videos come without captions
  return <video src={url} controls preload="metadata" playsInline />;
}

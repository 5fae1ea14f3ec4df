/*
 * Shows a tool as a button and leaves the decision about what to open to the opener hook. The hook
 * reports back through the loading flag, which disables the button while a PDF's address is
 * fetched.
 */
import { useState } from 'react';
import type { Module } from '../../../models/booking/module';
import { TintedSvg } from '../display/tinted_svg';
import styles from './tool_card.module.css';
import { useToolOpener } from './use_tool_opener';

export interface ToolCardProps {
  readonly tool: Module;
  readonly height?: number;
}

/** A tool of a challenge; a tap opens its page, video, document or link. */
export function ToolCard({ tool, height = 96 }: ToolCardProps) {
  const [loading, setLoading] = useState(false);
  // React keeps setLoading the same between renders, so it never causes a new opener.
  const open = useToolOpener(setLoading);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ height }}
      disabled={loading}
      aria-busy={loading || undefined}
      onClick={() => open(tool)}
    >
      <span className={styles.title}>{tool.title}</span>
      <span className={styles.arrow}>
        <TintedSvg path="assets/images/arrow_right.svg" color="#ffffff" height={24} />
      </span>
    </button>
  );
}

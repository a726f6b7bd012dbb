// Contract stub: built by the shell family.
import React from 'react';

export interface QvAppbarProps {
  /** Defaults to one screen back. */
  onBack?: () => void;
}

/** The app bar of every screen opened over the shell, and of the side menu. */
export function QvAppbar(_props: QvAppbarProps) {
  return null;
}

export function qvAppbar(onBack?: () => void) {
  return <QvAppbar onBack={onBack} />;
}

/*
 * Draws a small clickable label for the simulator panel as a plain span, with `id` as its test id
 * and a blue background unless the caller passes a color.
 */
import React from 'react';

interface PanelButtonProps {
  id: string;
  label: string;
  onPress: () => void;
  color?: string;
}

/** A button of the simulator panel. */
export function PanelButton({id, label, onPress, color = '#00BBFF'}: PanelButtonProps) {
  return (
    <span
      data-testid={id}
      onClick={onPress}
      role="button"
      style={{
        padding: '4px 8px',
        borderRadius: 6,
        color: '#ffffff',
        fontSize: 12,
        cursor: 'pointer',
        userSelect: 'none',
        backgroundColor: color,
      }}>
      {label}
    </span>
  );
}

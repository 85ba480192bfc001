import React, {useEffect, useRef, useState} from 'react';
import {getOS} from '../platform/os';
import {Box, Line, panelFont} from './panel/dom';
import {simulatorSections, type SimulatorSection} from './sections';

/**
 * One section, closed until its title is clicked: its code loads when it is first opened, and a
 * closed section draws nothing, so the panel holds only what its user looks at.
 */
function PanelSection({title, load}: SimulatorSection) {
  const [open, setOpen] = useState(false);
  const [Content, setContent] = useState<React.ComponentType | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const toggle = () => {
    if (!open && !Content) {
      load().then(loaded => shown.current && setContent(() => loaded));
    }
    setOpen(!open);
  };
  return (
    <Box style={{marginTop: 12}}>
      <button
        type="button"
        data-testid={`sim.section.${title}`}
        aria-expanded={open}
        onClick={toggle}
        style={{
          ...panelFont,
          fontSize: 15,
          fontWeight: 600,
          color: '#000000',
          background: 'none',
          border: 'none',
          padding: 0,
          textAlign: 'left',
          cursor: 'pointer',
        }}>
        {open ? '▾' : '▸'} {title}
      </button>
      {open && Content ? (
        <Box style={{marginTop: 6}}>
          <Content />
        </Box>
      ) : null}
    </Box>
  );
}

/** Beside the phone frame: the controls of the simulated world the app runs in. */
export function SimulatorPanel() {
  return (
    <Box
      testID="sim.panel"
      style={{
        backgroundColor: '#ffffff',
        borderRadius: 12,
        padding: 16,
        maxHeight: 820,
        overflowY: 'auto',
        boxSizing: 'border-box',
        ...panelFont,
      }}>
      <Line style={{fontSize: 18, fontWeight: 600, color: '#000000', marginBottom: 8}}>
        Simulator
      </Line>
      <Line testID="sim.os">
        Phone system: {getOS() === 'ios' ? 'iOS' : 'Android'} (?os=ios or ?os=android)
      </Line>
      {simulatorSections.map(section => (
        <PanelSection key={section.title} {...section} />
      ))}
    </Box>
  );
}

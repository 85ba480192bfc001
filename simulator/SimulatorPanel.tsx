import React, {useEffect, useState} from 'react';
import {getOS} from '../platform/os';
import {Box, Line, panelFont} from './panel/dom';
import {simulatorSections} from './sections';

type LoadedSection = {title: string; Component: React.ComponentType};

/** Beside the phone frame: the controls of the simulated world the app runs in. */
export function SimulatorPanel() {
  const [sections, setSections] = useState<LoadedSection[]>([]);
  useEffect(() => {
    let shown = true;
    Promise.all(
      simulatorSections.map(({title, load}) => load().then(Component => ({title, Component}))),
    ).then(loaded => shown && setSections(loaded));
    return () => {
      shown = false;
    };
  }, []);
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
      {sections.map(({title, Component}) => (
        <Box key={title} style={{marginTop: 16}}>
          <Line style={{fontSize: 15, fontWeight: 600, color: '#000000', marginBottom: 6}}>
            {title}
          </Line>
          <Component />
        </Box>
      ))}
    </Box>
  );
}

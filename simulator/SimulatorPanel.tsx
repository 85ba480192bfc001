import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {getOS} from '../platform/os';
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
    <ScrollView style={styles.panel} testID="sim.panel">
      <Text style={styles.heading}>Simulator</Text>
      <Text style={styles.line} testID="sim.os">
        Phone system: {getOS() === 'ios' ? 'iOS' : 'Android'} (?os=ios or ?os=android)
      </Text>
      {sections.map(({title, Component}) => (
        <View key={title} style={styles.section}>
          <Text style={styles.sectionTitle}>{title}</Text>
          <Component />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {backgroundColor: '#ffffff', borderRadius: 12, padding: 16, maxHeight: 820},
  heading: {fontSize: 18, fontWeight: '600', marginBottom: 8},
  line: {fontSize: 13, color: '#444444'},
  section: {marginTop: 16},
  sectionTitle: {fontSize: 15, fontWeight: '600', marginBottom: 6},
});

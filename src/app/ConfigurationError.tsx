/*
 * Renders a start-up failure as a fixed title and one line per problem, in a scroll view so that a
 * long list stays reachable.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Shown instead of the app when the build lacks a usable service address. */
export function ConfigurationError({ problems }: { problems: string[] }) {
  // Each text is also its key, so the problems must differ; an empty array leaves the title alone.
  return (
    <ScrollView contentContainerStyle={styles.box} testID="configuration-error">
      <Text style={styles.title}>Tessara cannot start</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.line}>
          {problem}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, paddingTop: 64 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 16, color: '#D40511' },
  line: { fontSize: 15, marginBottom: 8, color: '#000000' },
});

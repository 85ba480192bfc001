// What the slider library's CommonJS files take from "react-native". A CommonJS require of the
// whole module would keep every react-native-web export in the page's first script.
export {Animated, Image, Platform, StyleSheet, Text, View} from 'react-native-web';

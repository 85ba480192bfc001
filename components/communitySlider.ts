export {default as CommunitySlider} from '@react-native-community/slider';

import {afterFirstScreen} from '../app/firstScreen';
import {lazyScreen} from '../app/lazyScreen';

// The slider library is a large part of the Pair tab's code and shows only once an earpiece is
// connected: in the browser it loads after the first screen instead of before it.
export const CommunitySlider = lazyScreen('Slider', () =>
  import('@react-native-community/slider').then(slider => slider.default),
);

afterFirstScreen(() => CommunitySlider.preload());

// The gesture handler sets itself up when first imported, before any view that takes gestures.
import 'react-native-gesture-handler';

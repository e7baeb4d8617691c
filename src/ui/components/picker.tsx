// The drop-down of the Android form of the select field: the community picker on the
// phone (picker.web.tsx is the web's own).
export { Picker } from '@react-native-picker/picker';

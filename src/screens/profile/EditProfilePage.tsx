/*
 * Edits the stored profile and replaces its picture, as two separate flows. useStoredUser supplies
 * the starting values; an effect copies name and phone into the text controllers. Saving goes
 * through onUpdate and editUserMethod, a new picture through chooseImage and upload. Both flows
 * call the service first and write to the device store only on success, then keep the new values
 * in local state, which takes precedence over what was first read.
 */
import { useEffect, useState } from 'react';
import { openHomeAfresh, useBackHandler } from '../../app/navigation';
import { debugLog } from '../../api/debugLog';
import { describeError } from '../../api/describeError';
import { changeProfileImg, editProfile, EditProfileMessages, UploadMessages } from '../../api/profileAccount';
import { openPrefStore } from '../../data/prefStore';
import { PrefKeys } from '../../data/prefKeys';
import { getPlatform, type PickedImage } from '../../platform';
import {
  AppBar,
  AppTextFieldScreen,
  Divider,
  ImagesOfApp,
  LoadingButton,
  Tappable,
  useForm,
  useLoadingButton,
  useShowSnackBar,
  useTextController,
  useFormSubmit,
} from '../../ui';
import { dismissKeyboard, requiredAsTyped } from '../account/validators';
import { ProgressDialog } from '../pinCode/ProgressDialog';
import { Labelled } from './Labelled';
import { initialPicture, pictureFromStore, ProfilePicture, type PictureState } from './profilePicture';
import { useStoredUser } from './useStoredUser';
import './profile.css';

/**
 * Built once at module level, so the hook receives the same array on each render.
 */
const KEYS = [PrefKeys.userId, PrefKeys.fullName, PrefKeys.email, PrefKeys.picture, PrefKeys.doIhaveImg, PrefKeys.mobile] as const;

/**
 * Created outside the component so that the validator keeps one identity across renders.
 */
const validateName = requiredAsTyped('Name is required');

/** The service refuses pictures over 5 MB; a bigger one is stopped here, before a long upload. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_TOO_LARGE_MESSAGE = 'This picture is over 5 MB. Please choose a smaller one.';
export const PICK_FAILED_MESSAGE = 'Error encountered';

/** Bytes that a Base64 text decodes to. */
export function base64ByteLength(base64: string): number {
  // Base64 holds 3 bytes in 4 characters, and each "=" at the end stands for one byte that is not
  // there. "TWE=" has 4 characters: 4 * 3 / 4 = 3, less 1 for the padding, gives 2 bytes.
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** Changes the name and phone, and uploads a new picture from the gallery. */
export function EditProfilePage() {
  const user = useStoredUser(KEYS);
  const name = useTextController();
  const phone = useTextController();
  // The e-mail cannot be changed here: its field stays empty and shows the address as its hint.
  const emailField = useTextController();
  const form = useForm();
  const { isLoading, start, changeLoadingButtonState } = useLoadingButton();
  const { showSnackBar } = useShowSnackBar();
  // Null until an upload succeeds in this visit; from then on it hides the picture read from the
  // store.
  const [uploaded, setUploaded] = useState<PictureState | null>(null);
  const [uploading, setUploading] = useState(false);
  // The name and phone the service last took: the hints of a field the user has emptied.
  const [saved, setSaved] = useState<{ fullName: string; mobile: string } | null>(null);
  useBackHandler(openHomeAfresh);

  // Empty while the stored user is still loading, and also when no id is stored.
  const userId = user?.[PrefKeys.userId] ?? '';
  // Fills the fields once the stored user arrives. Saving does not change user here, so a later
  // render does not overwrite what is being typed.
  useEffect(() => {
    if (!user) return;
    name.setText(user[PrefKeys.fullName] ?? '');
    phone.setText(user[PrefKeys.mobile] ?? '');
  }, [user, name, phone]);

  // The last saved name wins over the one first read. Because ?? passes over null and undefined
  // only, a phone saved as empty text stays empty in the hint and does not bring the old number
  // back.
  const fullName = saved?.fullName ?? user?.[PrefKeys.fullName] ?? '';
  const mobile = saved?.mobile ?? user?.[PrefKeys.mobile] ?? '';
  const stored = user ? pictureFromStore(user[PrefKeys.picture], user[PrefKeys.doIhaveImg]) : initialPicture;
  const picture = uploaded ?? stored;

  // The store is written only after the service accepts the change, so a refused edit leaves the
  // device with the old name and phone.
  const editUserMethod = async (fields: { fullName: string; mobile: string }) => {
    const outcome = await editProfile({ ...fields, userId });
    if (outcome.kind === 'success') {
      const store = await openPrefStore();
      store.setString(PrefKeys.fullName, fields.fullName);
      store.setString(PrefKeys.mobile, fields.mobile);
      setSaved(fields);
    }
    changeLoadingButtonState();
    showSnackBar(outcome.kind === 'success' ? EditProfileMessages.success : outcome.message);
  };

  // Validation decides whether anything is sent: false stops here, otherwise the returned fields
  // go to editUserMethod. The keyboard is dismissed in either case.
  const onUpdate = () => {
    start(
      () => {
        if (form.validate()) return { fullName: name.text, mobile: phone.text };
        debugLog('Error Editing user data');
        return false;
      },
      editUserMethod,
    );
    dismissKeyboard();
  };
  useFormSubmit(form, onUpdate);

  // The path stored and shown is the one the service returns, not the local file. The "yes" flag
  // goes with it, since pictureFromStore takes both values.
  const upload = async (image: PickedImage) => {
    const outcome = await changeProfileImg({ base64: image.base64, name: image.fileName, userId });
    if (outcome.kind === 'success') {
      const store = await openPrefStore();
      store.setString(PrefKeys.picture, outcome.imageOnlinePath);
      store.setString(PrefKeys.doIhaveImg, 'yes');
      setUploaded({ picture: outcome.imageOnlinePath, hasPicture: 'yes' });
    }
    // Takes the progress dialog down for a refused upload as well as an accepted one.
    setUploading(false);
    showSnackBar(outcome.kind === 'success' ? UploadMessages.success : outcome.message);
  };

  // Three things end this before any upload: a picker that throws, which shows a message; no image
  // chosen, which stays silent; and an image over the limit.
  const chooseImage = async () => {
    let image: PickedImage | null;
    try {
      image = await getPlatform().imagePicker.pickImageBase64();
    } catch (error) {
      showSnackBar(PICK_FAILED_MESSAGE);
      debugLog('TORVEK, ERROR CATCH IN BROWSING IMAGE: ' + describeError(error));
      return;
    }
    if (!image) return;
    // The limit itself is allowed. A picture of exactly 5242880 bytes is 6990508 Base64 characters
    // with one "=": 5242881 - 1 = 5242880, which is not greater than the limit.
    if (base64ByteLength(image.base64) > MAX_PICTURE_BYTES) {
      showSnackBar(PICTURE_TOO_LARGE_MESSAGE);
      return;
    }
    debugLog('Success: ' + image.fileName);
    // Set only after the checks, so the progress dialog does not appear while the picker is open
    // or for a picture that is turned down.
    setUploading(true);
    await upload(image);
  };

  return (
    <main className="screen profile-screen" data-screen="EditProfilePage">
      <AppBar onBack={openHomeAfresh} title="Edit Profile" />
      <Divider />
      <div className="profile-body">
        <div className="profile-picture-edit">
          <ProfilePicture {...picture} />
          <Tappable onTap={() => void chooseImage()} label="Change picture" className="profile-camera-badge">
            <ImagesOfApp path="assets/images/camera.png" width={18} height={18} />
          </Tappable>
        </div>
        <Labelled heading="Full Name">
          <AppTextFieldScreen controller={name} form={form} keyboardType="name" keyboardAction="next" maxLines={1} hintText={fullName} validator={validateName} accessibleName="Full Name" />
        </Labelled>
        <Labelled heading="Email Address">
          <AppTextFieldScreen controller={emailField} enabled={false} keyboardType="email" maxLines={1} hintText={user?.[PrefKeys.email] ?? ''} accessibleName="Email Address" />
        </Labelled>
        <Labelled heading="Phone Number">
          <AppTextFieldScreen controller={phone} keyboardType="phone" keyboardAction="done" maxLines={1} hintText={mobile} accessibleName="Phone Number" />
        </Labelled>
        <LoadingButton label="Update" isLoading={isLoading} onPress={onUpdate} style={{ marginTop: 'calc(var(--u) * 16)' }} />
      </div>
      {uploading ? <ProgressDialog /> : null}
    </main>
  );
}

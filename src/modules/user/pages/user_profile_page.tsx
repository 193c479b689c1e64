/*
 * Shows the logged-in user's data and turns taps into calls on UserProfileActions, which does the
 * permission, picker, upload and server work. The user comes from the shared UserProvider, to
 * which nickname and avatar edits are also sent, so the page keeps no copy of its own. Avatar,
 * nickname and logout each open a sheet or dialog first, and the action runs from its callback;
 * the id row copies at once.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { PageScaffold } from '../../../router/page_scaffold';
import { StringUtils } from '../../../util/string_utils';
import { QuillwrenCard } from '../../../widgets/custom/quillwren_card';
import { QuillwrenMenu } from '../../../widgets/custom/quillwren_menu';
import { QuillwrenBottomInputDialog } from '../../../widgets/dialog/bottom_input_dialog';
import { QuillwrenBottomMessageDialog } from '../../../widgets/dialog/bottom_message_dialog';
import { QuillwrenSelectBottomSheet, SelectListWidget } from '../../../widgets/dialog/select_bottom_sheet';
import { LoadImage } from '../../../widgets/image/load_image';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { UserProvider } from '../../../state/user/user_provider';
import { UserProfileActions } from './user_profile_actions';

/** "/user/profile": avatar, nickname, id and phone of the logged-in user, and the logout. */
export function UserProfilePage({ actions }: { actions?: UserProfileActions }) {
  // Watching the shared provider is what brings an edited nickname or avatar back into these rows.
  const provider = useWatch(UserProvider.shared);
  // The ref keeps the instance of the first render for the page's lifetime, so a different actions
  // prop passed later has no effect. Tests can hand in their own at mount.
  const act = useRef(actions ?? new UserProfileActions()).current;
  const s = S.current;
  const user = provider.user;
  // The user can be null, for instance between the end of a logout and leaving the page, so the
  // values fall back to empty strings instead of failing.
  const nickname = user?.userName ?? '';
  const phone = user?.phoneNum ?? '';

  const openPhotoSheet = () => {
    // The order is tied to the indexes tested in onSelected: 0 is the camera, 1 the album, and 2,
    // cancel, matches neither branch and does nothing. Moving a row means changing those tests
    // too.
    const rows = [s.actionSheetCamera, s.actionSheetAlbum, s.actionCancel];
    void new QuillwrenSelectBottomSheet(
      <SelectListWidget
        title=""
        data={rows}
        onSelected={(i) => {
          if (i === 0) void act.pickAvatar('camera');
          else if (i === 1) void act.pickAvatar('album');
        }}
      />,
    ).show();
  };

  // The dialog starts with the nickname as it was at the tap, limited to 16 characters.
  const openNickname = () =>
    void new QuillwrenBottomInputDialog({
      title: s.userEditNickName,
      value: nickname,
      maxLength: 16,
      confirmText: s.userEditActionSave,
      cancelText: s.userEditActionCancel,
      // Saving an untouched name sends nothing: changeNickname compares the text with the stored
      // name and returns when they are equal.
      onConfirm: (text) => void act.changeNickname(text),
    }).show();

  const openLogout = () =>
    void new QuillwrenBottomMessageDialog({
      message: s.logoutTips,
      // Leaving waits for the logout to finish. A refused or failed server call is handled inside
      // logout, which then still ends the local login, so the page closes in those cases as well.
      onConfirm: () =>
        void act.logout().then(() => NavigatorUtils.goBack()),
    }).show();

  // The phone row exists just when there is a number, and the id row draws its divider on the same
  // condition, so no line is left hanging under the last row.
  return (
    <PageScaffold title={s.userProfile} testID="user-profile-page">
      <View style={styles.body}>
        <QuillwrenCard borderRadius={8} style={styles.card}>
          <Pressable style={styles.avatarRow} onPress={openPhotoSheet} testID="profile_avatar">
            <Text style={styles.label}>{s.userAvatar}</Text>
            <View style={styles.avatarEnd}>
              <View style={styles.avatar}>
                <LoadImage source={user?.avatarUrl ?? ''} width={56} height={56} placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />
              </View>
              <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
            </View>
          </Pressable>
        </QuillwrenCard>
        <QuillwrenCard borderRadius={8} style={styles.card}>
          <QuillwrenMenu testID="profile_nickname" title={s.userNickname} trailingText={nickname} onTap={openNickname} showDivider />
          <QuillwrenMenu
            testID="profile_user_id"
            title={s.userID}
            trailingText={user?.userId ?? ''}
            trailingColor="#9A9FA8"
            onTap={() => void act.copyUserId()}
            hideArrow
            showDivider={phone !== ''}
          />
          {phone !== '' && <QuillwrenMenu testID="profile_phone" title={s.userPhoneNumber} trailingText={StringUtils.formatMobileToSecret(phone)} />}
        </QuillwrenCard>
        <View style={styles.spacer} />
        <Pressable testID="profile_logout" onPress={openLogout} style={styles.logout}>
          <Text style={styles.logoutText}>{s.logout}</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
}

/**
 * The avatar box clips its picture to a circle, the radius 28 being half of 56. The flexible
 * spacer takes the free height and pushes the logout button to the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 26, paddingVertical: 12 },
  label: { fontSize: 15, color: '#1E2023' },
  avatarEnd: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden', marginRight: 8 },
  card: { marginTop: 12, marginHorizontal: 12 },
  spacer: { flex: 1 },
  logout: { margin: 24, height: 48, borderRadius: 24, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: 16, color: '#E53935' },
});
